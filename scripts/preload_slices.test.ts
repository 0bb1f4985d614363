// @vitest-environment jsdom
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInThisContext } from "node:vm";
import type { Plugin } from "vite";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { chunks_of } from "./fixture_build";
import { links_per_task, preload_helper_id, sliced_preload_appends } from "./preload_slices";

type Preload = (base: () => Promise<unknown>, deps: string[]) => Promise<unknown>;

/** Vite's loader as a build makes it with the plug-in, run in this test's page. */
async function sliced_loader(): Promise<Preload> {
  const root = mkdtempSync(join(tmpdir(), "sonquill-slices-"));
  writeFileSync(
    join(root, "index.html"),
    `<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>`,
  );
  // The lazy import is what makes Vite bring its loader into the build. Without one the reading
  // plug-in would not meet it and `helper` would stay empty.
  writeFileSync(join(root, "main.js"), `document.body.onclick = () => import("./later.js");\n`);
  writeFileSync(join(root, "later.js"), `export const later = 42;\n`);
  let helper = "";
  const read: Plugin = {
    name: "read-preload-helper",
    transform(code, id) {
      if (id === preload_helper_id) helper = code;
      return null;
    },
  };
  // The order matters: `read` comes second, so it receives the loader after the slicing has been
  // put in, and by returning null it leaves the code alone.
  await chunks_of(root, [sliced_preload_appends(), read]);
  // Run as a script of the page: the build sets the flag as it writes the chunks, after the
  // loader's transforms, and the page's address stands for the module's.
  const script = helper
    .replaceAll("__VITE_IS_MODERN__", "true")
    .replaceAll("import.meta", `({ url: "http://localhost/assets/main.js" })`)
    .replaceAll("export const", "const");
  // The last expression is the script's value, which is how the loader gets out. Its top-level
  // constants stay in the global scope, so running the script a second time would fail on
  // declaring them again.
  return runInThisContext(`${script}\n__vitePreload;`) as Preload;
}

/**
 * The loader remembers the files it has already handled, so each test needs names of its own; a
 * repeated one would get no link.
 */
const scripts = (name: string, count: number) =>
  Array.from({ length: count }, (_, index) => `assets/${name}${index}.js`);
const links = () => document.head.querySelectorAll("link").length;

describe("a lazy import's preload links", () => {
  let preload: Preload;
  // One loader serves all the tests, so its queue and its count of the task's links carry over
  // from one to the next unless they are run down in between.
  beforeAll(async () => {
    preload = await sliced_loader();
  });
  afterEach(async () => {
    // The loader's count of the task's links is reset by a timer of its own.
    await vi.runAllTimersAsync();
    // This must follow the run of the timers: going back to real ones drops the fake ones still
    // pending, and a lost reset would leave the next test with part of its slice already used.
    vi.useRealTimers();
    document.head.replaceChildren();
  });

  it("go in a slice per task, and the import waits for the last slice", async () => {
    vi.useFakeTimers();
    const base = vi.fn(() => Promise.resolve("module"));
    const loaded = preload(base, scripts("part", 16));
    expect(links()).toBe(links_per_task);
    const put_in = [links_per_task];
    // One timer is run at a time. The first only resets the task's count, and the next two put in
    // the waiting ten links, so the counts go 6, 6, 12, 16.
    while (vi.getTimerCount() > 0) {
      if (put_in.at(-1)! < 16) expect(base).not.toHaveBeenCalled();
      await vi.advanceTimersToNextTimerAsync();
      put_in.push(links());
    }
    // Each count less the one before it: 0, 6 and 4 here.
    const each_turn = put_in.slice(1).map((count, turn) => count - put_in[turn]);
    expect(put_in.at(-1)).toBe(16);
    expect(Math.max(...each_turn)).toBeLessThanOrEqual(links_per_task);
    await expect(loaded).resolves.toBe("module");
    expect(base).toHaveBeenCalledTimes(1);
    expect(
      [...document.head.querySelectorAll("link")].map((link) => link.getAttribute("href")),
    ).toEqual(scripts("part", 16).map((path) => `http://localhost/${path}`));
  });

  it("within one slice, go in at once and start the import without waiting for a turn", async () => {
    vi.useFakeTimers();
    const base = vi.fn(() => Promise.resolve("module"));
    const loaded = preload(base, scripts("small", 4));
    expect(links()).toBe(4);
    // Only promise callbacks run here and the fake clock stands still, so an import that waited
    // for a timer would not have started by the check below.
    await Promise.resolve();
    await Promise.resolve();
    expect(base).toHaveBeenCalledTimes(1);
    await expect(loaded).resolves.toBe("module");
  });

  it("share the task's slice between two imports started together", async () => {
    vi.useFakeTimers();
    const first = preload(() => Promise.resolve(1), scripts("view", 4));
    const second = preload(() => Promise.resolve(2), scripts("theme", 4));
    // The first import puts in four links and the second two, which fills the slice of six; its
    // other two wait for a later task.
    expect(links()).toBe(links_per_task);
    await vi.runAllTimersAsync();
    expect(links()).toBe(8);
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
  });
});
