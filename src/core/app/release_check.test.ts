/*
 * Checks when a page whose file failed to load may reload itself. The server's shell is faked
 * through fetch and compared with the entry script passed as running, while reload is a spy, so
 * the page stays in place and a second call can be made from the same state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { reload_if_released } from "./release_check";

const shell = (entry: string) =>
  `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head><body><div id="root"></div></body></html>`;

/**
 * Takes a function rather than a Response because a body can be read once, and a test may fetch
 * twice.
 */
function serve(reply: () => Promise<Response>) {
  const fetch_shell = vi.fn(reply);
  vi.stubGlobal("fetch", fetch_shell);
  return fetch_shell;
}

beforeEach(() => {
  // A reload remembered from one test must not hold back the reload expected in the next.
  window.sessionStorage.clear();
  vi.unstubAllGlobals();
});

describe("a file that fails to load", () => {
  it("reloads the page once when the server's shell names a newer entry script", async () => {
    const fetch_shell = serve(() => Promise.resolve(new Response(shell("/assets/index-new.js"))));
    const reload = vi.fn();
    const running = "/assets/index-old.js";
    expect(await reload_if_released({ running, reload })).toBe(true);
    // The same release after the reload, the file still missing: no second reload.
    expect(await reload_if_released({ running, reload })).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(fetch_shell).toHaveBeenCalledWith("http://localhost:3000/", {
      cache: "no-store",
      credentials: "same-origin",
    });
  });

  // A rejected fetch has to come out as false too: a rejection passed on would fail the await.
  it.each([
    [
      "the server still has this release",
      () => Promise.resolve(new Response(shell("/assets/index-old.js"))),
    ],
    ["there is no network", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["the server answers an error", () => Promise.resolve(new Response("", { status: 503 }))],
    ["the shell names no entry script", () => Promise.resolve(new Response("<p>maintenance</p>"))],
  ])("leaves the page as it is when %s", async (_label, reply) => {
    serve(reply);
    const reload = vi.fn();
    expect(await reload_if_released({ running: "/assets/index-old.js", reload })).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it("never reloads a page that runs from no built entry script", async () => {
    serve(() => Promise.resolve(new Response(shell("/assets/index-new.js"))));
    const reload = vi.fn();
    // null differs from the served entry as well, so a bare comparison of the two would reload
    // here.
    expect(await reload_if_released({ running: null, reload })).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
