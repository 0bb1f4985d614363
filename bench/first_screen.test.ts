// @vitest-environment node
import { describe, expect, it } from "vitest";
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { first_screen_assets, measure_first_screen } from "./first_screen";

/**
 * Each tag tries one rule of first_screen_assets: index-abc.js is named twice but kept once, the
 * single-quoted href loses its "?v=1", and the icon, the font preload, the https stylesheet, the
 * commented-out script and the inline script without a src all add nothing.
 */
const page = `<!doctype html>
<html><head>
  <script type="module" crossorigin src="/assets/index-abc.js"></script>
  <link rel="modulepreload" crossorigin href="/assets/vendor-def.js">
  <link rel='stylesheet' href='/assets/index-ghi.css?v=1'>
  <link rel="icon" href="/favicon.svg">
  <link rel="preload" as="font" href="/assets/font.woff2">
  <link rel="stylesheet" href="https://fonts.example.test/kit.css">
  <!-- <script src="/assets/old.js"></script> -->
</head><body>
  <script>inline()</script>
  <script type="module" src="/assets/index-abc.js"></script>
</body></html>`;

describe("first-screen assets", () => {
  it("counts the page's scripts, module preloads and local stylesheets once each", () => {
    // toEqual also checks order: a path keeps the place where the page first names it.
    expect(first_screen_assets(page)).toEqual([
      { path: "assets/index-abc.js", kind: "js" },
      { path: "assets/vendor-def.js", kind: "js" },
      { path: "assets/index-ghi.css", kind: "css" },
    ]);
  });

  it("sums their gzip sizes and leaves other chunks out", () => {
    const dist = mkdtempSync(join(tmpdir(), "sonquill-bench-"));
    // writeFileSync creates no folders, so assets/ must exist before the files are written.
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, "index.html"), page);
    // The first three keys must match the paths in the page, since measure_first_screen reads each
    // one from disk and throws if it is absent. The page never names lazy-zzz.js.
    const files: Record<string, string> = {
      "assets/index-abc.js": "console.log('entry');".repeat(50),
      "assets/vendor-def.js": "export const x = 1;".repeat(80),
      "assets/index-ghi.css": "body{color:red}".repeat(30),
      "assets/lazy-zzz.js": "never counted".repeat(500),
    };
    for (const [path, text] of Object.entries(files)) writeFileSync(join(dist, path), text);
    // Uses the same level 9 as measure_first_screen, because the sizes are compared exactly.
    const gz = (path: string) => gzipSync(Buffer.from(files[path]), { level: 9 }).length;

    const measured = measure_first_screen(dist);
    expect(measured.files.map((file) => file.path)).toEqual([
      "assets/index-abc.js",
      "assets/vendor-def.js",
      "assets/index-ghi.css",
    ]);
    expect(measured.js_gzip).toBe(gz("assets/index-abc.js") + gz("assets/vendor-def.js"));
    expect(measured.css_gzip).toBe(gz("assets/index-ghi.css"));
  });
});
