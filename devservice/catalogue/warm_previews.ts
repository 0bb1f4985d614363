// Makes every preview of the catalogue ahead of use, spread over child processes. The service
// makes a preview on its first request, synchronously; a fresh machine running many browser
// tests at once would otherwise keep the services busy encoding while tests wait on replies.
//
//   node --import tsx devservice/catalogue/warm_previews.ts <data folder> [processes]

import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { Catalogue } from "./catalogue";

/** Makes the previews of every `count`-th song starting at `slice`. */
function warm_slice(data_dir: string, slice: number, count: number): void {
  const catalogue = new Catalogue(data_dir);
  catalogue.songs.forEach((song, index) => {
    if (index % count === slice) catalogue.preview_file(song.hash_id);
  });
}

/**
 * Makes the catalogue once, then its previews in `processes` children at once. Aborting
 * `signal` stops the children (a service that stops takes its warm-up with it).
 */
export async function warm_previews(
  data_dir: string,
  processes = availableParallelism(),
  signal?: AbortSignal,
): Promise<void> {
  new Catalogue(data_dir);
  const script = fileURLToPath(import.meta.url);
  const count = Math.max(1, processes);
  await Promise.all(
    Array.from(
      { length: count },
      (_, slice) =>
        new Promise<void>((resolve, reject) => {
          const child = spawn(
            process.execPath,
            ["--import", "tsx", script, "--slice", data_dir, String(slice), String(count)],
            { stdio: "inherit", signal },
          );
          child.on("error", reject);
          child.on("exit", (code) =>
            code === 0 ? resolve() : reject(new Error(`preview slice ${slice} failed (${code})`)),
          );
        }),
    ),
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [flag, ...rest] = process.argv.slice(2);
  if (flag === "--slice") {
    const [data_dir, slice, count] = rest;
    warm_slice(data_dir, Number(slice), Number(count));
  } else if (flag) {
    await warm_previews(flag, rest[0] ? Number(rest[0]) : undefined);
  } else {
    console.error("usage: warm_previews.ts <data folder> [processes]");
    process.exit(2);
  }
}
