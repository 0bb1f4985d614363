// Start-up at 4× CPU slow-down on a phone-sized page against the stand-in service on loopback:
// the time to the first frame drawn, to the app's own screen and to ready (the version probe
// answered), and the largest contentful paint of a guest's "/login/" and of a member's home
// in each of its three layouts, each beside the largest contentful paint of the bare React
// page (the floor), taken in the same rounds; also each page's layout shift. Prints figures;
// asserts nothing.
//
//   node --import tsx bench/startup.ts [--runs 7]

import type { BrowserContext, Page } from "@playwright/test";
import { loadavg } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import {
  floor_lcp,
  leave_page_to_load,
  largest_contentful_paint,
  layout_shift_total,
  median,
  member_with_layout,
  milliseconds,
  spread,
  start_bench_browser,
  start_member_discovery,
  type BenchBrowser,
  type HomeLayout,
} from "./browser";
import { build_floor, serve_floor } from "./floor";

const project_root = fileURLToPath(new URL("..", import.meta.url));
/** Largest contentful paint the app aims at, in multiples of the floor's, median at 4×. */
const lcp_goal_ratio = 2.0;
const cls_goal = 0.05;
/** The member's home is drawn in one of three layouts, each with its own largest picture. */
const home_layouts: HomeLayout[] = ["default", "A", "B"];

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

async function slow_down(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}

/** Waits for the app's screen to be drawn and a moment more for its pictures and fonts. */
async function settle_app(page: Page): Promise<void> {
  await leave_page_to_load(page);
  await page.waitForFunction(
    () =>
      window.__sonquill_test__?.ready() === true &&
      (performance.getEntriesByName("sonquill-screen-drawn").length > 0 ||
        // Builds older than the screen-drawn mark: the shell's first screen.
        performance.getEntriesByName("sonquill-first-screen").length > 0),
    undefined,
    { timeout: 30000 },
  );
  await page.waitForTimeout(1500);
}

interface AppFigures {
  paint: number;
  screen: number;
  ready: number;
  lcp: number;
  cls: number;
}

async function app_figures(page: Page): Promise<AppFigures> {
  const marks = await page.evaluate(() => {
    const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    const paint = performance
      .getEntriesByType("paint")
      .find((entry) => entry.name === "first-contentful-paint")?.startTime;
    return {
      paint: paint ?? NaN,
      screen: at("sonquill-screen-drawn"),
      ready: at("sonquill-ready"),
    };
  });
  return {
    ...marks,
    lcp: await largest_contentful_paint(page),
    cls: await layout_shift_total(page),
  };
}

async function guest_run(bench: BenchBrowser): Promise<AppFigures> {
  const { context, page } = await bench.new_phone_page(4);
  await page.goto("/login/");
  await settle_app(page);
  const figures = await app_figures(page);
  await context.close();
  return figures;
}

/**
 * A member with the given home layout, signed in once; each run opens the home afresh with
 * the saved session.
 */
async function signed_in_member(bench: BenchBrowser, layout: HomeLayout): Promise<BrowserContext> {
  const { context, page } = await bench.new_phone_page(1);
  await page.goto("/");
  await start_member_discovery(
    page,
    bench.service,
    await member_with_layout(bench.service, layout),
  );
  await page.waitForTimeout(1000);
  await page.close();
  return context;
}

async function member_run(context: BrowserContext): Promise<AppFigures> {
  const fresh = await context.newPage();
  await slow_down(context, fresh, 4);
  await fresh.goto("/");
  await settle_app(fresh);
  const figures = await app_figures(fresh);
  await fresh.close();
  return figures;
}

async function main(): Promise<void> {
  const runs = option("runs", 7);
  if (!process.env.SONQUILL_E2E_DIST) {
    await build({
      configFile: join(project_root, "vite.config.ts"),
      mode: "e2e",
      logLevel: "warn",
    });
  }
  await build_floor();
  const bench = await start_bench_browser();
  const floor_page = await serve_floor();
  const floor: number[] = [];
  const guest: AppFigures[] = [];
  const members = home_layouts.map((layout) => ({
    name: `member home, layout "${layout}"`,
    figures: [] as AppFigures[],
  }));
  try {
    const contexts: BrowserContext[] = [];
    for (const layout of home_layouts) contexts.push(await signed_in_member(bench, layout));
    // Round by round, the floor beside each page: the machine's load drifts over a run, and
    // a ratio of figures taken minutes apart would measure the drift.
    for (let run = 0; run < runs; run += 1) {
      floor.push(await floor_lcp(bench, floor_page.url));
      guest.push(await guest_run(bench));
      for (const [index, context] of contexts.entries()) {
        members[index].figures.push(await member_run(context));
      }
    }
  } finally {
    await floor_page.close();
    await bench.close();
  }
  const pick = (figures: AppFigures[], key: keyof AppFigures) => figures.map((one) => one[key]);
  const goal = (values: number[]) =>
    median(values) / median(floor) <= lcp_goal_ratio ? "meets the goal" : "misses the goal";
  console.log(
    `load average ${loadavg()
      .map((value) => value.toFixed(1))
      .join(" ")}`,
  );
  console.log(
    `start-up over ${runs} rounds (floor, guest, each home layout), 4× CPU slow-down, 375 × 667 phone window:`,
  );
  console.log(`  floor (bare React page) LCP:        ${spread(floor)}`);
  const pages = [{ name: 'guest "/login/"', figures: guest }, ...members];
  for (const { name, figures } of pages) {
    const lcp = pick(figures, "lcp");
    console.log(
      `  ${name} LCP: ${spread(lcp)} = ${(median(lcp) / median(floor)).toFixed(2)}× the floor's ` +
        `median (goal ≤ ${lcp_goal_ratio.toFixed(1)}×: ${goal(lcp)})`,
    );
    console.log(
      `    first frame drawn ${milliseconds(median(pick(figures, "paint")))}, ` +
        `screen drawn ${milliseconds(median(pick(figures, "screen")))}, ` +
        `ready ${milliseconds(median(pick(figures, "ready")))} (medians)`,
    );
    const cls = pick(figures, "cls");
    console.log(
      `    CLS min ${Math.min(...cls).toFixed(3)} / median ${median(cls).toFixed(3)} / ` +
        `max ${Math.max(...cls).toFixed(3)} (goal ≤ ${cls_goal})`,
    );
  }
}

await main();
