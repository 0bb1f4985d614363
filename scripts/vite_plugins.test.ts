// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { chunks_of } from "./fixture_build";
import { eager_compile_hint, eager_entry_compile, inline_shell_pictures } from "./vite_plugins";

/** A page whose entry is `main.js`, with the scripts given by name. */
function page_of(scripts: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), "sonquill-plugins-"));
  writeFileSync(
    join(root, "index.html"),
    `<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>`,
  );
  for (const [name, source] of Object.entries(scripts)) writeFileSync(join(root, name), source);
  return root;
}

/** A page whose entry draws at once and loads a second part later. */
function fixture(): string {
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
    const plain = await chunks_of(root, []);
    const hinted = await chunks_of(root, [eager_entry_compile()]);
    const entry = (chunks: Rollup.OutputChunk[]) => chunks.find((chunk) => chunk.isEntry)!;
    const later = (chunks: Rollup.OutputChunk[]) => chunks.find((chunk) => !chunk.isEntry)!;

    // V8 reads the hint only as a line of its own at the top of the file.
    expect(entry(hinted).code).toBe(`${eager_compile_hint}\n${entry(plain).code}`);
    expect(entry(hinted).map?.mappings).toBe(`;${entry(plain).map?.mappings}`);
    // Parts loaded later are compiled as they are called, most of them never.
    expect(later(hinted).code).toBe(later(plain).code);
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
    const chunks = await chunks_of(root, [eager_entry_compile(["screen.js"])]);
    const hinted = (name: string) => {
      const chunk = chunks.find((one) => one.moduleIds.some((id) => id.endsWith(`/${name}`)));
      return chunk?.code.startsWith(`${eager_compile_hint}\n`);
    };
    expect(chunks).toHaveLength(4);
    expect(["main.js", "screen.js", "lib.js", "later.js"].map(hinted)).toEqual([
      true,
      true,
      true,
      false,
    ]);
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
