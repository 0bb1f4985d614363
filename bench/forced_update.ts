// A forced update answered while a member's saved home is on screen, on a phone-sized page
// with a phone's user agent and the web platform, at 4× CPU slow-down: the time from the
// version probe's "force" answer reaching the app to the first frame in which nothing of the
// running build can be tapped any more (covered, or the page gone). Two starts: a tab's first
// forced answer (the browser reloads into the new build) and one after that reload (the
// forced-update screen). The new build's page is held back 400 ms, as over a phone's
// network. Prints figures; asserts nothing.
//
//   node --import tsx bench/forced_update.ts [--runs 5]

import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { reportForcedAnswers } from "../e2e/support/forced_answers";
import { memberToken } from "../e2e/support/sign_in";
import { spread, start_bench_browser, start_member_discovery, type BenchBrowser } from "./browser";

const project_root = fileURLToPath(new URL("..", import.meta.url));
const forced_reload_marker = "sonquill_forced_reload";
/** How long the new build's page takes to come after a forced update sends the tab to it. */
const document_delay_ms = 400;
/** After this long without a covering frame, a run counts as never covered. */
const never_covered_ms = 10000;

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

interface Timings {
  answer?: number;
  covered?: number;
}

/**
 * In the page: notes when the app has read the probe's answer, then looks at every frame for
 * the moment the middle of the screen and of the footer no longer reach the running build.
 * Times are absolute (time origin + now), kept in the tab's storage across a reload.
 */
function instrument(): void {
  const key = "bench_forced_update";
  const now = () => performance.timeOrigin + performance.now();
  const save = (field: "answer" | "covered") => {
    const timings = JSON.parse(sessionStorage.getItem(key) ?? "{}") as Record<string, number>;
    if (timings[field] === undefined) timings[field] = now();
    sessionStorage.setItem(key, JSON.stringify(timings));
  };
  const reaches_old_build = (x: number, y: number) => {
    const target = document.elementFromPoint(x, y);
    if (!target || !target.closest("#app-mobile")) return false;
    return !target.closest(".version-overlay-update-required, .forced-update-cover");
  };
  const watch = () => {
    const footer = document.querySelector(".main-footer")?.getBoundingClientRect();
    const points: [number, number][] = [[innerWidth / 2, innerHeight / 2]];
    if (footer) points.push([footer.left + footer.width / 2, footer.top + footer.height / 2]);
    if (points.some(([x, y]) => reaches_old_build(x, y))) requestAnimationFrame(watch);
    else save("covered");
  };
  addEventListener("pagehide", () => {
    const timings = JSON.parse(sessionStorage.getItem(key) ?? "{}") as Record<string, number>;
    if (timings.answer !== undefined) save("covered");
  });
  window.__on_forced_answer__ = () => {
    save("answer");
    requestAnimationFrame(watch);
  };
}

/** One start: the saved home drawn while the probe waits, then the probe answers "force". */
async function one_run(bench: BenchBrowser, after_reload: boolean): Promise<number> {
  const { context, page } = await bench.new_phone_page(4, "web");
  await context.addInitScript(reportForcedAnswers);
  await context.addInitScript(instrument);
  try {
    await page.goto("/");
    await page.waitForFunction(() => window.__sonquill_test__?.ready() === true);
    await start_member_discovery(page, bench.service, await memberToken(bench.service));
    if (after_reload) {
      await page.evaluate((marker) => sessionStorage.setItem(marker, "1"), forced_reload_marker);
    }
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/probe-version/**", async (route) => {
      await answered;
      await route.fulfill({
        json: { status: "success", is_update_necessary: "force", api_version: "1.11.0" },
      });
    });
    // The new build's page comes as over a phone's network, not at once as on loopback.
    await page.route(
      (url) => url.pathname === "/onboarding/",
      async (route) => {
        if (route.request().resourceType() === "document") {
          await new Promise((resolve) => setTimeout(resolve, document_delay_ms));
        }
        await route.fallback();
      },
    );
    await page.reload();
    await page.locator('[data-testid="top-card"]').waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    release();
    // A forced-update screen that closes within one frame is never seen covering the app.
    await page
      .waitForFunction(
        () =>
          (JSON.parse(sessionStorage.getItem("bench_forced_update") ?? "{}") as Timings).covered !==
          undefined,
        undefined,
        { timeout: never_covered_ms },
      )
      .catch(() => undefined);
    const read = () =>
      page.evaluate(
        () => JSON.parse(sessionStorage.getItem("bench_forced_update") ?? "{}") as Timings,
      );
    // The tab may be just then leaving for the new build: read again once it has arrived.
    const timings = await read().catch(async () => {
      await page.waitForLoadState();
      return read();
    });
    return (timings.covered ?? NaN) - (timings.answer ?? NaN);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const runs = option("runs", 5);
  if (!process.env.SONQUILL_E2E_DIST) {
    await build({
      configFile: join(project_root, "vite.config.ts"),
      mode: "e2e",
      logLevel: "warn",
    });
  }
  const bench = await start_bench_browser();
  try {
    for (const [name, after_reload] of [
      ["a tab's first forced answer", false],
      ["a forced answer after that reload", true],
    ] as const) {
      const figures: number[] = [];
      for (let run = 0; run < runs; run += 1) figures.push(await one_run(bench, after_reload));
      const never = figures.filter((figure) => !Number.isFinite(figure)).length;
      const never_text = never ? `; never covered in ${never} of ${runs} runs` : "";
      console.log(
        `force answer → nothing of the old build tappable, ${name}: ${spread(figures)}${never_text}`,
      );
    }
  } finally {
    await bench.close();
  }
}

await main();
