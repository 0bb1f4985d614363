// Bundle size of the first screen: builds the app and a bare React page with the same plug-in
// settings and prints the gzip size of what each loads before drawing, and their ratio.
// `--check` fails when the app's first-screen JavaScript exceeds the budget.

import react from "@vitejs/plugin-react";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { kilobytes, measure_first_screen, type FirstScreen } from "./first_screen";

const project_root = fileURLToPath(new URL("..", import.meta.url));
const app_dist = join(project_root, "dist");
const floor_dist = join(project_root, "dist-floor");
export const js_budget_bytes = 250 * 1024;

async function build_app(): Promise<void> {
  await build({
    configFile: join(project_root, "vite.config.ts"),
    mode: "production",
    logLevel: "warn",
  });
}

async function build_floor(): Promise<void> {
  await build({
    configFile: false,
    root: join(project_root, "bench/floor"),
    plugins: [react()],
    logLevel: "warn",
    build: { outDir: floor_dist, emptyOutDir: true, sourcemap: false },
  });
}

function report(name: string, measured: FirstScreen): void {
  console.log(
    `${name}: first-screen JS ${kilobytes(measured.js_gzip)} gzip, CSS ${kilobytes(measured.css_gzip)} gzip`,
  );
  for (const file of measured.files) {
    console.log(`  ${file.path}  ${kilobytes(file.bytes)} (${kilobytes(file.gzip_bytes)} gzip)`);
  }
}

async function main(): Promise<number> {
  const check = process.argv.includes("--check");
  await build_app();
  await build_floor();
  const app = measure_first_screen(app_dist);
  const floor = measure_first_screen(floor_dist);
  report("app", app);
  report("floor", floor);
  const ratio = floor.js_gzip > 0 ? app.js_gzip / floor.js_gzip : Number.NaN;
  console.log(`ratio app/floor (JS gzip): ${ratio.toFixed(2)}`);
  console.log(`budget: first-screen JS ≤ ${kilobytes(js_budget_bytes)} gzip`);
  if (check && app.js_gzip > js_budget_bytes) {
    console.log(`over budget by ${kilobytes(app.js_gzip - js_budget_bytes)}`);
    return 1;
  }
  const leaked = files_with_test_hook(app_dist);
  if (check && leaked.length > 0) {
    console.log(`the production build carries the browser-test hook: ${leaked.join(", ")}`);
    return 1;
  }
  return 0;
}

/** Test builds expose the store through a hook; a production build must carry none of it. */
function files_with_test_hook(dist: string): string[] {
  const assets = join(dist, "assets");
  return readdirSync(assets)
    .filter((name) => name.endsWith(".js"))
    .filter((name) => readFileSync(join(assets, name), "utf8").includes("__sonquill_test__"));
}

process.exit(await main());
