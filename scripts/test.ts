/**
 * The one gate: type check, lint, format check, one major across the native bridge and its
 * plug-ins, unit and component tests, the bundle budget, then the browser tests. Every step runs even when an earlier one failed, so one run shows
 * everything that is wrong; the last line totals the tests of all levels.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

const bin = (name: string) => `node_modules/.bin/${name}`;
const results_dir = "test-results";
mkdirSync(results_dir, { recursive: true });

function run(title: string, command: string, args: string[]): boolean {
  console.log(`\n=== ${title} ===`);
  const outcome = spawnSync(command, args, { stdio: "inherit", env: process.env });
  const ok = outcome.status === 0;
  console.log(`=== ${title}: ${ok ? "ok" : "FAILED"} ===`);
  return ok;
}

function read_counts(file: string): Counts | null {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, "utf8")) as Counts;
  } catch {
    return null;
  }
}

function vitest_counts(file: string): Counts | null {
  if (!existsSync(file)) return null;
  try {
    const report = JSON.parse(readFileSync(file, "utf8")) as {
      numPassedTests: number;
      numFailedTests: number;
      numPendingTests: number;
      numTodoTests: number;
    };
    return {
      passed: report.numPassedTests,
      failed: report.numFailedTests,
      skipped: report.numPendingTests + report.numTodoTests,
    };
  } catch {
    return null;
  }
}

const total: Counts = { passed: 0, failed: 0, skipped: 0 };
const add = (counts: Counts) => {
  total.passed += counts.passed;
  total.failed += counts.failed;
  total.skipped += counts.skipped;
};
/** A check without tests of its own counts as one failed test when it fails. */
const check = (ok: boolean) => {
  if (!ok) total.failed += 1;
};

check(run("type check", bin("tsc"), ["-p", "tsconfig.json", "--noEmit"]));
check(run("lint", bin("eslint"), [".", "--max-warnings", "0"]));
check(run("format", bin("prettier"), ["--check", "."]));
check(run("bridge versions", "node", ["--import", "tsx", "scripts/bridge_versions.ts"]));

const vitest_report = `${results_dir}/vitest.json`;
rmSync(vitest_report, { force: true });
const unit_ok = run("unit and component tests", bin("vitest"), [
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${vitest_report}`,
]);
const unit = vitest_counts(vitest_report);
if (unit) {
  add(unit);
  if (!unit_ok && unit.failed === 0) total.failed += 1;
} else check(unit_ok);

check(run("bundle budget", "node", ["--import", "tsx", "bench/bundle.ts", "--check"]));

const e2e_summary = `${results_dir}/e2e-summary.json`;
rmSync(e2e_summary, { force: true });
const e2e_ok = run("browser tests", "node", ["--import", "tsx", "e2e/support/run.ts"]);
const e2e = read_counts(e2e_summary);
if (e2e) {
  add(e2e);
  if (!e2e_ok && e2e.failed === 0) total.failed += 1;
} else check(e2e_ok);

const skipped = total.skipped ? `, ${total.skipped} skipped` : "";
console.log(`\n${total.passed} passed, ${total.failed} failed${skipped}`);
process.exit(total.failed === 0 ? 0 : 1);
