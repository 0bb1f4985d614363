// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { chunks_of } from "./fixture_build";
import { kept_in_kits, kit_members } from "./piece_kits";

/**
 * A page whose entry loads two screens later. Both import a kit: a text helper with no effects
 * of its own, a picture's address and a part with an effect (it marks the page). `extra` adds
 * or replaces files.
 */
function page_of(extra: Record<string, string> = {}): string {
  // Each call gets a directory of its own, so a test that replaces a file cannot change the page
  // another test builds.
  const root = mkdtempSync(join(tmpdir(), "sonquill-kits-"));
  const files: Record<string, string> = {
    "index.html": `<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>`,
    "main.js":
      `document.body.onclick = () => import("./one.js").then((m) => m.one());\n` +
      `document.body.onkeydown = () => import("./two.js").then((m) => m.two());\n`,
    "kit.js":
      `export { title } from "./text.js";\n` +
      `export { default as picture } from "./picture.svg";\n` +
      `export { Mark } from "./mark.js";\n`,
    "text.js": `export function title(record) {\n  return String(record.name).toUpperCase();\n}\n`,
    "picture.svg": `<svg xmlns="http://www.w3.org/2000/svg"><rect width="2" height="2"/></svg>`,
    "mark.js": `document.documentElement.dataset.marked = "1";\nexport const Mark = "mark";\n`,
    "one.js": `import { title, picture } from "./kit.js";\nexport function one() {\n  return title({ name: picture });\n}\n`,
    "two.js": `import { title, Mark } from "./kit.js";\nexport function two() {\n  return title({ name: Mark });\n}\n`,
    ...extra,
  };
  // `extra` is spread last above, so its version of a file wins over the default. The names are
  // flat: no folders are made here, so a name inside a subfolder would fail to write.
  for (const [name, source] of Object.entries(files)) writeFileSync(join(root, name), source);
  return root;
}

/** The file each of the kit's modules ends in. */
function files_of(chunks: Rollup.OutputChunk[]): Record<string, string | undefined> {
  // The slash before the name keeps `mark.js` from matching a longer name that merely ends the
  // same way. A module that no chunk holds gives undefined.
  const file = (name: string) =>
    chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/${name}`)))?.fileName;
  return Object.fromEntries(
    ["text.js", "picture.svg", "mark.js"].map((name) => [name, file(name)]),
  );
}

describe("a kit of shared pieces", () => {
  it("comes as one file, its modules without effects of their own included", async () => {
    const root = page_of();
    // The same page built without the plug-in is the control: if the three modules shared a file
    // anyway, the check after it would prove nothing about the plug-in.
    const plain = files_of(await chunks_of(root, []));
    // What the bundler does alone: those without effects go by who reads their names.
    expect(new Set(Object.values(plain)).size).toBeGreaterThan(1);

    // The kit is named from the page's root. The default list would not do, since its paths do not
    // exist in this directory and reading them would fail the build.
    const kept = files_of(await chunks_of(root, [kept_in_kits(root, ["kit.js"])]));
    expect(new Set(Object.values(kept)).size).toBe(1);
    // Three undefined values would also make a set of size one, so this shows that the shared file
    // was really found.
    expect(kept["mark.js"]).toBeDefined();
  });

  it("fails the build when a screen imports one of its modules past it", async () => {
    // Only `two.js` changes; `one.js` still goes through the kit. The importers of `text.js` are
    // then the kit, which the plug-in filters out, and `two.js`, which is left over and stops the
    // build.
    const root = page_of({
      "two.js": `import { title } from "./text.js";\nexport function two() {\n  return title({ name: 2 });\n}\n`,
    });
    // The error is raised while the bundle is generated, so it arrives as a rejection of the
    // build's promise. The message gives the kit's path without its extension, hence no `.js`
    // after `kit` in the pattern.
    await expect(chunks_of(root, [kept_in_kits(root, ["kit.js"])])).rejects.toThrow(
      /text\.js is imported by .*two\.js: import it from .*kit/,
    );
  });

  it("names its modules by every form of re-export the app's kits use", () => {
    const source =
      `/** A kit. */\nexport * from "./a";\nexport { b, type B } from "../b";\n` +
      `export {\n  c,\n  d,\n} from "./c/c";\nexport type { E } from "./e";\n` +
      `export { default as f } from "./f.svg";\nexport const g = 1;\n`;
    // The members come in source order. `../b` climbs out of `/app/src` to `/app/b`, the list in
    // braces is matched across its lines, and `f.svg` keeps its extension because only a script's
    // is cut. `g` has no `from`, so it adds nothing.
    expect(kit_members("/app/src/kit.ts", source)).toEqual([
      "/app/src/a",
      "/app/b",
      "/app/src/c/c",
      "/app/src/e",
      "/app/src/f.svg",
    ]);
  });
});
