// What the browser benchmarks share: a Chromium like the browser tests', the stand-in service
// serving the test build, CPU slow-down and medians.

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from "@playwright/test";
import { existsSync } from "node:fs";
import { start_test_service, type TestService } from "../e2e/support/service";
import { memberToken, signInAs, type SignedInMember } from "../e2e/support/sign_in";
import { home_type_of } from "../src/core/services/member_defaults";

export const phone_user_agent =
  "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";

/** The window of a phone the benches pretend, for the app and for the floor alike. */
export const phone_window: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  isMobile: true,
  hasTouch: true,
  userAgent: phone_user_agent,
};

/** A wide desktop browser's window: the app draws the desktop site in it. */
export const desktop_window: BrowserContextOptions = {
  viewport: { width: 1440, height: 900 },
  userAgent:
    "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36",
};

function chromium_path(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find((path) => existsSync(path));
}

export interface BenchBrowser {
  browser: Browser;
  service: TestService;
  /** A phone-sized page with the given CPU slow-down, set to pretend an Android phone (or a phone's browser). */
  new_phone_page(
    cpu_slowdown?: number,
    platform?: "android" | "web",
  ): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export async function start_bench_browser(): Promise<BenchBrowser> {
  const service = await start_test_service();
  const browser = await chromium.launch({
    executablePath: chromium_path(),
    args: ["--autoplay-policy=no-user-gesture-required", "--disable-background-networking"],
  });
  return {
    browser,
    service,
    async new_phone_page(cpu_slowdown = 4, platform = "android") {
      const context = await browser.newContext({ ...phone_window, baseURL: service.url });
      // On the context, so that every page opened in it gets them.
      await allow_named_functions(context);
      await context.addInitScript((chosen) => {
        window.__sonquill_test_config__ = { platform: chosen, device: "mobile" };
      }, platform);
      const page = await context.newPage();
      const session = await context.newCDPSession(page);
      await session.send("Emulation.setCPUThrottlingRate", { rate: cpu_slowdown });
      return { context, page };
    },
    async close() {
      await browser.close();
      await service.close();
    },
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function milliseconds(value: number): string {
  return `${value.toFixed(1)} ms`;
}

/** tsx names the functions inside page scripts with a helper the page lacks. */
export async function allow_named_functions(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    (globalThis as unknown as { __name: (target: unknown) => unknown }).__name = (target) => target;
  });
}

export type HomeLayout = ReturnType<typeof home_type_of>["home_type"];

/**
 * A returning member whose home is drawn in `layout`. The layout follows the member's id,
 * and each layout draws a different largest picture, so a benchmark that takes whichever
 * member the service made measures a different screen from one run of it to the next.
 */
export async function member_with_layout(
  service: TestService,
  layout: HomeLayout,
): Promise<SignedInMember> {
  for (;;) {
    const member = await memberToken(service, { is_new_member: false });
    if (home_type_of(member.hash_id).home_type === layout) return member;
  }
}

/**
 * Signs a member in on an open app and starts a mood seed of five catalogue songs, as a
 * listener who picked it would; resolves once the top card is drawn. The member answered the
 * auto-enrichment question on an earlier visit, so its sheet does not stop the third swipe's
 * next song, and liked songs before, so the rating prompt does not stop the tenth.
 */
export async function start_member_discovery(
  page: Page,
  service: TestService,
  member?: SignedInMember,
): Promise<void> {
  member ??= await memberToken(service, { is_new_member: false });
  // Twenty likes from earlier visits, of songs far from the seed: the rating prompt comes
  // with a member's tenth like, and no song plays while it is open.
  const row = service.app.db.member_by_hash_id(member.hash_id)!;
  for (const song of service.app.catalogue.songs.slice(-20))
    service.app.db.add_like(row.id, song.spotify_id);
  const answered = await fetch(`${service.url}/api/1.11.0/auto-enrichment-choice/`, {
    method: "POST",
    headers: {
      Authorization: `JWT ${member.token}`,
      "Content-Type": "application/x-www-form-urlencoded",
    },
    body: "veredict=Rejected",
  });
  if (!answered.ok) throw new Error(`The stand-in refused the answer: ${answered.status}`);
  await signInAs(page, member);
  await start_mood_seed(page, service, 0);
  await page.locator('[data-testid="top-card"]').waitFor({ timeout: 20000 });
}

/**
 * Starts a mood seed of five catalogue songs, the `index`-th five, as a listener who picked
 * it would. A seed lasts some fifty songs: a long run of swipes picks the next one.
 */
export async function start_mood_seed(
  page: Page,
  service: TestService,
  index: number,
): Promise<void> {
  const ids = service.app.catalogue.songs
    .slice(index * 5, index * 5 + 5)
    .map((song) => song.spotify_id)
    .join(",");
  await page.evaluate((seed_ids) => {
    const hook = window.__sonquill_test__!;
    hook.store.update("secondary_overlay", false);
    hook.store.update("mute_switch_on", false);
    hook.store.update("seed", { name: "Chill", type: "mood", spotify_id: seed_ids });
    hook.services.recommendation_queue.get_recommendations(seed_ids, "mood", "", true);
  }, ids);
}

/**
 * Lets a page that is being measured load with nothing of the bench running in it. Playwright's
 * waiting functions (`waitForFunction` and the like) make its injected script in the page on
 * their first poll, a task of 50–120 ms on the page's thread at 4× CPU. Polled right after
 * `goto`, which returns at the load event, that task came before an app page's first drawing
 * and was counted in its largest contentful paint, while the floor, read after a plain wait,
 * never paid it. So an app page is left alone as long as the floor is at least, and longer
 * than any page here takes to draw, before the bench asks it anything.
 */
export async function leave_page_to_load(page: Page): Promise<void> {
  await page.waitForTimeout(3000);
}

/** The page's largest contentful paint so far, in ms from navigation (NaN when none). */
export function largest_contentful_paint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let latest = Number.NaN;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) latest = entry.startTime;
        }).observe({ type: "largest-contentful-paint", buffered: true });
        // The buffered entries are delivered in the observer's first callback.
        setTimeout(() => resolve(latest), 100);
      }),
  );
}

/**
 * The sum of the page's layout shifts so far. The benches tap nothing, so a shift that the
 * browser marks as after an input follows the window's own set-up, and counts: Lighthouse
 * counts those of a page's first moments too.
 */
export function layout_shift_total(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let total = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            total += (entry as unknown as { value: number }).value;
        }).observe({ type: "layout-shift", buffered: true });
        setTimeout(() => resolve(total), 100);
      }),
  );
}

export function spread(values: number[]): string {
  const finite = values.filter((value) => Number.isFinite(value));
  if (finite.length === 0) return "n/a";
  return (
    `min ${milliseconds(Math.min(...finite))} / median ${milliseconds(median(finite))} / ` +
    `max ${milliseconds(Math.max(...finite))}`
  );
}

/**
 * The largest contentful paint of a page with no app of ours (the floor), slowed down, in the
 * same window as the pages it is set beside (a phone's unless told).
 */
export async function floor_lcp(
  bench: BenchBrowser,
  url: string,
  cpu_slowdown = 4,
  window: BrowserContextOptions = phone_window,
): Promise<number> {
  const context = await bench.browser.newContext(window);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: cpu_slowdown });
  await page.goto(url);
  await page.waitForTimeout(1000);
  const lcp = await largest_contentful_paint(page);
  await context.close();
  return lcp;
}
