// Bundle size of the first screen: builds the app and a bare React page with the same plug-in
// settings in one run and prints the gzip size of what each loads before drawing, and their
// ratio beside the goal. `--check` fails when the app's first-screen JavaScript is more than
// `budget_ratio` times the bare page's.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { kilobytes, measure_first_screen, type FirstScreen } from "./first_screen";
import { build_floor, floor_dist } from "./floor";

const project_root = fileURLToPath(new URL("..", import.meta.url));
const app_dist = join(project_root, "dist");
/** What `npm test` allows, and what the app aims at, in multiples of the bare React page. */
export const budget_ratio = 1.6;
export const goal_ratio = 1.6;

async function build_app(): Promise<void> {
  await build({
    configFile: join(project_root, "vite.config.ts"),
    mode: "production",
    logLevel: "warn",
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
  console.log(
    `first-screen JS: app ${kilobytes(app.js_gzip)} gzip, floor ${kilobytes(floor.js_gzip)} gzip: ` +
      `${ratio.toFixed(2)}× the floor (goal ≤ ${goal_ratio.toFixed(1)}×, npm test fails above ${budget_ratio.toFixed(1)}×)`,
  );
  const guest = guest_screen_js(app_dist);
  if (guest.files.length > 0) {
    const total = app.js_gzip + guest.gzip;
    console.log(
      `  a guest's "/login/" also loads ${guest.files.join(", ")} (${kilobytes(guest.gzip)} gzip, ` +
        `preloaded by the page): ${kilobytes(total)} = ${(total / floor.js_gzip).toFixed(2)}× the floor`,
    );
  }
  if (check && !(ratio <= budget_ratio)) {
    console.log(`over budget: ${ratio.toFixed(2)}× the floor, more than ${budget_ratio}×`);
    return 1;
  }
  const leaked = files_with_test_hook(app_dist);
  if (check && leaked.length > 0) {
    console.log(`the production build carries the browser-test hook: ${leaked.join(", ")}`);
    return 1;
  }
  return 0;
}

/** The chunks the page shell preloads for a guest (the sign-in screen), with their gzip size. */
function guest_screen_js(dist: string): { files: string[]; gzip: number } {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  // The sign-in screen's list closes the page shell's preload script.
  const listed = /m\(\[((?:"[^"]+",?)+)\]\)\}\)\(\)/.exec(html)?.[1] ?? "";
  // Its style sheets are listed too, since the screen waits for them; only scripts count here.
  const files = [...listed.matchAll(/"([^"]+\.js)"/g)].map((found) => found[1].replace(/^\//, ""));
  const gzip = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
    0,
  );
  return { files, gzip };
}

/** Test builds expose the store through a hook; a production build must carry none of it. */
function files_with_test_hook(dist: string): string[] {
  const assets = join(dist, "assets");
  return readdirSync(assets)
    .filter((name) => name.endsWith(".js"))
    .filter((name) => readFileSync(join(assets, name), "utf8").includes("__sonquill_test__"));
}

process.exit(await main());
