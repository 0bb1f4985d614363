// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { chunks_of } from "./fixture_build";
import {
  eager_compile_hint,
  eager_entry_compile,
  inline_shell_pictures,
  sheets_in_scripts,
} from "./vite_plugins";

/** A page whose entry is `main.js`, with the scripts given by name. */
function page_of(scripts: Record<string, string>): string {
  // Each call gets a fresh folder, so several tests can write a main.js of their own without
  // overwriting one another's.
  const root = mkdtempSync(join(tmpdir(), "sonquill-plugins-"));
  // The page names its script by the fixed address ./main.js, so the record handed in must hold a
  // "main.js" for the build to find its entry.
  writeFileSync(
    join(root, "index.html"),
    `<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>`,
  );
  // Names are joined straight to the root and no subfolder is made, so they must be plain file
  // names; the sources then reach each other as "./name".
  for (const [name, source] of Object.entries(scripts)) writeFileSync(join(root, name), source);
  return root;
}

/** A page whose entry draws at once and loads a second part later. */
function fixture(): string {
  // The click handler never runs here; its dynamic import is what makes the bundler cut later.js
  // into a chunk apart from the entry.
  return page_of({
    "main.js":
      `export function greet(name) {\n  return "hello " + name;\n}\n` +
      `document.body.textContent = greet("you");\n` +
      `document.body.onclick = () => import("./later.js").then((m) => m.later());\n`,
    "later.js": `export function later() {\n  return 42;\n}\n`,
  });
}

describe("the entry's eager compile hint", () => {
  it("heads the minified entry alone, and its source map follows the added line", async () => {
    const root = fixture();
    // Both builds read the same folder, so any difference between their chunks comes from the
    // plugin alone.
    const plain = await chunks_of(root, []);
    const hinted = await chunks_of(root, [eager_entry_compile()]);
    const entry = (chunks: Rollup.OutputChunk[]) => chunks.find((chunk) => chunk.isEntry)!;
    // Takes the first chunk that is not the entry, which is enough only while the fixture has a
    // single lazily loaded part.
    const later = (chunks: Rollup.OutputChunk[]) => chunks.find((chunk) => !chunk.isEntry)!;

    // V8 reads the hint only as a line of its own at the top of the file.
    expect(entry(hinted).code).toBe(`${eager_compile_hint}\n${entry(plain).code}`);
    // In a source map each semicolon ends one generated line, so a single leading one stands for
    // the hint's line and moves every later mapping down by one. The check also needs the build to
    // make maps: without them it would compare undefined with ";undefined" and fail.
    expect(entry(hinted).map?.mappings).toBe(`;${entry(plain).map?.mappings}`);
    // Parts loaded later are compiled as they are called, most of them never.
    expect(later(hinted).code).toBe(later(plain).code);
    // The equality above would also hold if both builds carried the hint, so its absence is
    // checked by itself.
    expect(later(hinted).code).not.toContain(eager_compile_hint);
  });
});

describe("the linked screens' eager compile hint", () => {
  it("heads a linked screen's chunk and the chunks it imports, and no other part", async () => {
    // The screen and a part loaded later share a library.
    const root = page_of({
      "main.js":
        `document.body.onclick = () => import("./later.js").then((m) => m.later());\n` +
        `import("./screen.js").then((m) => m.draw());\n`,
      "lib.js": `export function shared() {\n  return 1;\n}\n`,
      "screen.js": `import { shared } from "./lib.js";\nexport function draw() {\n  return shared() + 1;\n}\n`,
      "later.js": `import { shared } from "./lib.js";\nexport function later() {\n  return shared() + 2;\n}\n`,
    });
    // The list given replaces the app's own linked screens. Marking starts at the entry and at
    // screen.js and follows static imports only: screen.js brings in lib.js, while later.js, which
    // merely uses lib.js too and is reached by a dynamic import, stays unmarked.
    const chunks = await chunks_of(root, [eager_entry_compile(["screen.js"])]);
    const hinted = (name: string) => {
      // Chunks are found by the modules they hold, since the bundler chooses their file names. A
      // module found in no chunk gives undefined, which equals neither true nor false below, so a
      // lost part fails the test.
      const chunk = chunks.find((one) => one.moduleIds.some((id) => id.endsWith(`/${name}`)));
      return chunk?.code.startsWith(`${eager_compile_hint}\n`);
    };
    // Four chunks for four modules: lib.js must stand in a chunk of its own, or its result below
    // would only repeat that of the chunk it was folded into.
    expect(chunks).toHaveLength(4);
    expect(["main.js", "screen.js", "lib.js", "later.js"].map(hinted)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe("a library's eager compile hint", () => {
  it("heads each chunk holding one of the library's modules, and not the parts that use it", async () => {
    // Two parts loaded later share one piece of the library; one has a piece of its own.
    const root = page_of({
      "main.js":
        `document.body.onclick = () => import("./sheet.js").then((m) => m.sheet());\n` +
        `document.body.onkeydown = () => import("./overlay.js").then((m) => m.overlay());\n`,
      "widgets_core.js": `export function core() {\n  return 1;\n}\n`,
      "widgets_dialog.js": `export function dialog() {\n  return 2;\n}\n`,
      "sheet.js":
        `import { core } from "./widgets_core.js";\nimport { dialog } from "./widgets_dialog.js";\n` +
        `export function sheet() {\n  return core() + dialog();\n}\n`,
      "overlay.js": `import { core } from "./widgets_core.js";\nexport function overlay() {\n  return core() + 3;\n}\n`,
    });
    // With no linked screens, only the entry and the pattern can start a mark. Marks pass from a
    // chunk to what it imports and never back to its importers, so overlay.js stays plain although
    // it imports the marked core.
    const chunks = await chunks_of(root, [eager_entry_compile([], /\/widgets_[a-z]+\.js$/)]);
    const hinted = (name: string) => {
      const chunk = chunks.find((one) => one.moduleIds.some((id) => id.endsWith(`/${name}`)));
      return chunk?.code.startsWith(`${eager_compile_hint}\n`);
    };
    // The dialog's piece goes into the sheet's chunk, which is then read whole.
    expect(["widgets_core.js", "sheet.js", "overlay.js"].map(hinted)).toEqual([true, true, false]);
    expect(hinted("widgets_dialog.js")).toBe(true);
  });
});

describe("the page shell's own pictures", () => {
  it("are written into the page, and nothing else the page names is", async () => {
    const root = mkdtempSync(join(tmpdir(), "sonquill-shell-"));
    const pictures = join(root, "static");
    mkdirSync(pictures);
    const icon = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 3]);
    const other = '<svg xmlns="http://www.w3.org/2000/svg"><rect width="4" height="4"/></svg>';
    writeFileSync(join(pictures, "favicon.png"), icon);
    writeFileSync(join(pictures, "other.svg"), other);
    writeFileSync(
      join(root, "index.html"),
      `<!doctype html><html><head><link rel="icon" href="/favicon.png" type="image/png" />` +
        `</head><body><img src="/other.svg" alt="" /></body></html>`,
    );
    // The plugin reads the picture from the resolved publicDir, so that must be the folder written
    // above. Nothing is written to disk, and the repository's own Vite configuration is kept out.
    const output = (await build({
      root,
      configFile: false,
      logLevel: "silent",
      publicDir: pictures,
      plugins: [inline_shell_pictures()],
      build: { write: false },
    })) as Rollup.RollupOutput;
    const page = output.output.find((item) => item.fileName === "index.html");
    const html = page?.type === "asset" ? String(page.source) : "";
    expect(html).toContain(`href="data:image/png;base64,${icon.toString("base64")}"`);
    expect(html).not.toContain('="/favicon.png"');
    expect(html).toContain('src="/other.svg"');
  });
});

describe("the lazily loaded parts' style sheets", () => {
  /** The files of a build of a page whose entry and two later parts each have a style sheet. */
  async function output_of(plugins: ReturnType<typeof sheets_in_scripts>[]) {
    // Of the four sheets only screen.css may move: main.css belongs to the entry, shared.css to
    // two parts, and framed.css names a relative address.
    const root = page_of({
      "main.js":
        `import "./main.css";\n` +
        `document.body.onclick = () => import("./screen.js").then((m) => m.draw());\n` +
        `document.body.onkeydown = () => import("./framed.js").then((m) => m.frame());\n`,
      "main.css": `.page { color: black; }\n`,
      "screen.js":
        `import "./screen.css";\nimport "./shared.css";\n` +
        `export function draw() {\n  return "screen";\n}\n`,
      "screen.css": `.screen-title { color: tomato; }\n`,
      // An address relative to the sheet's own file, which a rule set in the page would miss.
      "framed.js":
        `import "./framed.css";\nimport "./shared.css";\n` +
        `export function frame() {\n  return "frame";\n}\n`,
      // Shared by two parts: the bundler gives it a chunk of style sheets alone.
      "shared.css": `.shared-look { color: navy; }\n`,
      "framed.css": `.frame { background: url(./frame.svg); }\n`,
      "frame.svg": `<svg xmlns="http://www.w3.org/2000/svg"><rect width="2" height="2"/></svg>`,
    });
    // Two settings keep the address in framed.css relative: with the base "/" it would start with
    // a slash, and a picture inlined under the size limit would become a data address. The plugin
    // would move the sheet in either case.
    const output = (await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins,
      base: "./",
      build: { write: false, assetsInlineLimit: 0 },
    })) as Rollup.RollupOutput;
    // The entry is made from the page, so it is known by isEntry; a lazily loaded part is known by
    // the module its chunk stands for.
    const chunk = (name: string) =>
      output.output.find(
        (item): item is Rollup.OutputChunk =>
          item.type === "chunk" &&
          (name === "main.js" ? item.isEntry : (item.facadeModuleId ?? "").endsWith(`/${name}`)),
      )!;
    const sheets = output.output
      .filter((item) => item.fileName.endsWith(".css"))
      .map((item) => item.fileName);
    return { chunk, sheets };
  }

  it("come in the part's script, set in the page as it runs, and no list names them", async () => {
    const plain = await output_of([]);
    const moved = await output_of([sheets_in_scripts()]);
    // The plain build is the control: it shows that the sheet is a file under this name without
    // the plugin, so its absence below means it was moved.
    expect(plain.sheets.some((name) => name.startsWith("assets/screen-"))).toBe(true);
    expect(moved.sheets.some((name) => name.startsWith("assets/screen-"))).toBe(false);
    const screen = moved.chunk("screen.js");
    expect(screen.code).toMatch(/createElement\("style"\)\)\.textContent="[^"]*\.screen-title/);
    // Vite writes its preload lists from this set, so a name left here would ask for a file no
    // longer in the build. The shared sheet may remain, hence the filter.
    expect([...screen.viteMetadata!.importedCss].filter((name) => /screen-/.test(name))).toEqual(
      [],
    );
    // The entry's preload list for the part no longer waits for its sheet.
    expect(moved.chunk("main.js").code).not.toMatch(/screen-[^"]*\.css/);
    // Shows that the pattern does match where the sheet is still listed, so the check above cannot
    // pass merely because names changed shape.
    expect(plain.chunk("main.js").code).toMatch(/screen-[^"]*\.css/);
    // A name served as never changing is never given to other contents than another build's.
    expect(screen.fileName).not.toBe(plain.chunk("screen.js").fileName);
  });

  it("stay files for the entry, where two parts share them, and where the rules name addresses relative to their file", async () => {
    const moved = await output_of([sheets_in_scripts()]);
    expect(moved.sheets).toEqual(
      expect.arrayContaining([...moved.chunk("main.js").viteMetadata!.importedCss]),
    );
    // The entry's, the shared and the framed sheet: four sources less the one moved.
    expect(moved.sheets).toHaveLength(3);
    expect(moved.sheets.some((name) => name.startsWith("assets/framed-"))).toBe(true);
    // The bundler names the shared sheet, so it is found by elimination: the entry's takes its
    // name from index.html, the framed one from its part.
    const shared = moved.sheets.find(
      (name) => !name.startsWith("assets/framed-") && !name.startsWith("assets/index-"),
    )!;
    for (const part of ["screen.js", "framed.js"]) {
      expect([...moved.chunk(part).viteMetadata!.importedCss]).toContain(shared);
    }
    // Rules set in the page resolve relative addresses against the page instead of the sheet's
    // file, so frame.svg would be looked for in the wrong folder. With its other sheet shared,
    // this part gets no style code at all.
    expect(moved.chunk("framed.js").code).not.toContain("createElement");
  });
});
