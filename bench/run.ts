// `npm run bench`: runs every benchmark in turn; arguments (such as --check) go to each.

import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const bench_dir = fileURLToPath(new URL(".", import.meta.url));
const benchmarks = [
  "bundle.ts",
  "startup.ts",
  "pages.ts",
  "saved_store.ts",
  "preview.ts",
  "swipe.ts",
  "forced_update.ts",
  "lighthouse.ts",
];

let failed = 0;
for (const name of benchmarks) {
  console.log(`== ${name}`);
  const run = spawnSync(
    process.execPath,
    ["--import", "tsx", join(bench_dir, name), ...process.argv.slice(2)],
    {
      stdio: "inherit",
    },
  );
  if (run.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
