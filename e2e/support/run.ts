// `npm run test:e2e`: builds the test bundle, runs the browser tests (arguments are passed on
// to Playwright), and leaves a summary for scripts that total all test levels:
// test-results/e2e-summary.json {passed, failed, skipped}.

import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { warm_previews } from "../../devservice/catalogue/warm_previews";
import { e2e_data_dir } from "./service";

export interface E2eSummary {
  passed: number;
  failed: number;
  skipped: number;
}

interface JsonReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number };
}

const project_root = fileURLToPath(new URL("../..", import.meta.url));
const results_dir = join(project_root, "test-results");
const report_file = join(results_dir, "e2e-results.json");
const summary_file = join(results_dir, "e2e-summary.json");

export function summarise(report: JsonReport): E2eSummary {
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: stats.unexpected ?? 0,
    skipped: stats.skipped ?? 0,
  };
}

async function main(): Promise<number> {
  await build({ configFile: join(project_root, "vite.config.ts"), mode: "e2e", logLevel: "warn" });
  // Previews are made once and kept: tests then wait on the app, not on the encoder.
  await warm_previews(e2e_data_dir);

  rmSync(report_file, { force: true });
  const run = spawnSync(
    join(project_root, "node_modules/.bin/playwright"),
    ["test", ...process.argv.slice(2)],
    {
      cwd: project_root,
      stdio: "inherit",
    },
  );

  let summary: E2eSummary = { passed: 0, failed: 0, skipped: 0 };
  if (existsSync(report_file)) {
    summary = summarise(JSON.parse(readFileSync(report_file, "utf8")) as JsonReport);
  }
  // A run that broke before reporting still counts as a failure.
  if (run.status !== 0 && summary.failed === 0) summary.failed = 1;
  mkdirSync(results_dir, { recursive: true });
  writeFileSync(summary_file, JSON.stringify(summary) + "\n");
  console.log(
    `e2e: ${summary.passed} passed, ${summary.failed} failed, ${summary.skipped} skipped`,
  );
  return run.status ?? 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exit(await main());
}
