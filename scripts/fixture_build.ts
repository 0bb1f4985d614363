// The build steps' tests build small pages of their own with Vite, in memory.

import { build, type Plugin, type Rollup } from "vite";

/** The chunks of a build of the page in `root` with the given plug-ins alone. */
export async function chunks_of(root: string, plugins: Plugin[]): Promise<Rollup.OutputChunk[]> {
  const output = (await build({
    root,
    configFile: false,
    logLevel: "silent",
    plugins,
    build: { write: false, sourcemap: true, modulePreload: { polyfill: false } },
  })) as Rollup.RollupOutput;
  return output.output.filter((item): item is Rollup.OutputChunk => item.type === "chunk");
}
