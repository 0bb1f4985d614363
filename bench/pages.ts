// The pages beyond the first screen, as a signed-in member opens them from a link: the own
// profile (with statistics to chart), an album's, a song's and an artist's page. At 4× CPU
// slow-down on a phone-sized page, each run opens every page afresh beside the bare React page
// (the floor), so each page's largest contentful paint is set beside the floor's of the same
// moment. Also the layout shift of each page and the long tasks after its LCP (the profile's
// charts are drawn then). The same for three pages of the desktop site in a 1440-wide desktop
// window, each beside the floor in that window: the landing and a song's page as a guest sees
// them, and the member's own profile as after a sign-in on the site (a saved token only).
// Prints figures; asserts nothing.
//
//   node --import tsx bench/pages.ts [--runs 5]
//
// Uses the test build in SONQUILL_E2E_DIST (default dist-e2e).

import type { BrowserContext, Page } from "@playwright/test";
import { loadavg } from "node:os";
import { memberToken, signInAs } from "../e2e/support/sign_in";
import {
  allow_named_functions,
  desktop_window,
  floor_lcp,
  leave_page_to_load,
  median,
  spread,
  start_bench_browser,
  type BenchBrowser,
} from "./browser";
import { build_floor, serve_floor } from "./floor";

const lcp_goal = 2.5;
const cls_goal = 0.05;
const long_task_ms = 50;

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

interface PageFigures {
  lcp: number;
  cls: number;
  /** Tasks over 50 ms that began after the LCP, in ms. */
  late_tasks: number[];
}

/** Records the page's layout shifts, long tasks and LCP from its first script on. */
function install_recorders(): void {
  const recorded = { cls: 0, tasks: [] as { start: number; duration: number }[], lcp: NaN };
  (window as unknown as { __pages_bench__: typeof recorded }).__pages_bench__ = recorded;
  interface Shift extends PerformanceEntry {
    value: number;
  }
  // Every shift: the bench taps nothing, and a shift marked as after an input follows the
  // window's own set-up, which Lighthouse counts in a page's first moments too.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Shift[]) recorded.cls += entry.value;
  }).observe({ type: "layout-shift", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      recorded.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) recorded.lcp = entry.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
}

async function slow_down(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}

async function page_figures(context: BrowserContext, path: string): Promise<PageFigures> {
  const page = await context.newPage();
  await page.addInitScript(install_recorders);
  await slow_down(context, page, 4);
  await page.goto(path);
  await leave_page_to_load(page);
  await page.waitForFunction(() => window.__sonquill_test__?.ready() === true, undefined, {
    timeout: 30000,
  });
  // The page's own requests, its pictures and the profile's charts come after ready.
  await page.waitForTimeout(5000);
  const recorded = await page.evaluate(
    () =>
      (
        window as unknown as {
          __pages_bench__: {
            cls: number;
            tasks: { start: number; duration: number }[];
            lcp: number;
          };
        }
      ).__pages_bench__,
  );
  await page.close();
  return {
    lcp: recorded.lcp,
    cls: recorded.cls,
    late_tasks: recorded.tasks
      .filter((task) => task.start >= recorded.lcp && task.duration > long_task_ms)
      .map((task) => task.duration),
  };
}

/** A desktop browser's context, a guest's or one with a member's saved session (the token only). */
async function desktop_context(bench: BenchBrowser, token?: string): Promise<BrowserContext> {
  const origin = bench.service.url;
  const context = await bench.browser.newContext({
    ...desktop_window,
    baseURL: origin,
    storageState: {
      cookies: [],
      origins: token
        ? [
            {
              origin: new URL(origin).origin,
              localStorage: [
                { name: "root", value: JSON.stringify({ GlobalReducer: { user_token: token } }) },
              ],
            },
          ]
        : [],
    },
  });
  await allow_named_functions(context);
  await context.addInitScript(() => {
    window.__sonquill_test_config__ = { platform: "web", device: "desktop" };
  });
  return context;
}

/** Prints each page's figures beside the floor's of the same run. */
function print_pages(floors: number[], figures: Map<string, PageFigures[]>): void {
  console.log(`  floor (bare React page) LCP: ${spread(floors)}`);
  for (const [name, list] of figures) {
    const ratios = list.map((one, index) => one.lcp / floors[index]);
    const cls = list.map((one) => one.cls);
    const late = list.map((one) => one.late_tasks.length);
    const longest = list.map((one) => Math.max(0, ...one.late_tasks));
    console.log(
      `  ${name}: LCP ${spread(list.map((one) => one.lcp))}; ÷ floor of the same run ` +
        `min ${Math.min(...ratios).toFixed(2)}× / median ${median(ratios).toFixed(2)}× / ` +
        `max ${Math.max(...ratios).toFixed(2)}× (goal ≤ ${lcp_goal}×)`,
    );
    console.log(
      `    CLS min ${Math.min(...cls).toFixed(3)} / median ${median(cls).toFixed(3)} / ` +
        `max ${Math.max(...cls).toFixed(3)} (goal ≤ ${cls_goal}); tasks > ${long_task_ms} ms ` +
        `after LCP: median ${median(late)}, longest ${Math.max(...longest).toFixed(0)} ms (goal 0)`,
    );
  }
}

/** A member who liked a song of each of 16 albums this week, so the profile has its charts. */
async function member_with_statistics(bench: BenchBrowser) {
  const member = await memberToken(bench.service, { is_new_member: false });
  const { db, catalogue } = bench.service.app;
  const row = db.member_by_hash_id(member.hash_id)!;
  const seen = new Set<string>();
  for (const song of catalogue.songs) {
    if (seen.size >= 16) break;
    if (seen.has(song.album_hash_id)) continue;
    seen.add(song.album_hash_id);
    db.add_like(row.id, song.spotify_id);
    db.record_interaction(row.id, { song_id: song.spotify_id, status: "like" });
  }
  return member;
}

async function main(): Promise<void> {
  const runs = option("runs", 5);
  await build_floor();
  const bench = await start_bench_browser();
  const floor = await serve_floor();
  try {
    const catalogue = bench.service.app.catalogue;
    const song = catalogue.songs[3];
    const album = catalogue.albums[2];
    const artist = catalogue.artist(album.artist_hash_id)!;
    const pages: [string, string][] = [
      ["member's own profile", "/profile/"],
      ["album page", `/album/${album.spotify_id}/`],
      ["track page", `/track/${song.spotify_id}/`],
      ["artist page", `/artist/${artist.spotify_id}/`],
    ];
    const { context, page } = await bench.new_phone_page(1);
    await page.goto("/");
    const member = await signInAs(page, await member_with_statistics(bench));
    await page.waitForTimeout(1000);
    await page.close();

    const floors: number[] = [];
    const figures = new Map<string, PageFigures[]>(pages.map(([name]) => [name, []]));
    for (let run = 0; run < runs; run += 1) {
      floors.push(await floor_lcp(bench, floor.url));
      for (const [name, path] of pages) figures.get(name)!.push(await page_figures(context, path));
    }
    await context.close();

    const guest = await desktop_context(bench);
    const signed_in = await desktop_context(bench, member.token);
    const desktop_pages: [string, BrowserContext, string][] = [
      ["desktop landing", guest, "/"],
      ["desktop track page", guest, `/track/${song.spotify_id}/`],
      ["desktop profile", signed_in, "/profile/"],
    ];
    const desktop_floors: number[] = [];
    const desktop_figures = new Map<string, PageFigures[]>(
      desktop_pages.map(([name]) => [name, []]),
    );
    for (let run = 0; run < runs; run += 1) {
      desktop_floors.push(await floor_lcp(bench, floor.url, 4, desktop_window));
      for (const [name, desktop, path] of desktop_pages)
        desktop_figures.get(name)!.push(await page_figures(desktop, path));
    }
    await guest.close();
    await signed_in.close();

    console.log(
      `load average ${loadavg()
        .map((value) => value.toFixed(1))
        .join(" ")}`,
    );
    console.log(`pages over ${runs} runs, 4× CPU slow-down, 375 × 667 phone window, signed in:`);
    print_pages(floors, figures);
    console.log(`desktop pages over ${runs} runs, 4× CPU slow-down, 1440 × 900 desktop window:`);
    print_pages(desktop_floors, desktop_figures);
  } finally {
    await floor.close();
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
