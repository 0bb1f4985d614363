// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Plugin, type Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { eager_compile_hint, eager_entry_compile } from "./vite_plugins";

/** A page whose entry draws at once and loads a second part later. */
function fixture(): string {
  const root = mkdtempSync(join(tmpdir(), "sonquill-plugins-"));
  writeFileSync(
    join(root, "index.html"),
    `<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>`,
  );
  writeFileSync(
    join(root, "main.js"),
    `export function greet(name) {\n  return "hello " + name;\n}\n` +
      `document.body.textContent = greet("you");\n` +
      `document.body.onclick = () => import("./later.js").then((m) => m.later());\n`,
  );
  writeFileSync(join(root, "later.js"), `export function later() {\n  return 42;\n}\n`);
  return root;
}

async function chunks_of(root: string, plugins: Plugin[]): Promise<Rollup.OutputChunk[]> {
  const output = (await build({
    root,
    configFile: false,
    logLevel: "silent",
    plugins,
    build: { write: false, sourcemap: true, modulePreload: { polyfill: false } },
  })) as Rollup.RollupOutput;
  return output.output.filter((item): item is Rollup.OutputChunk => item.type === "chunk");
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
