// Swipes under a phone's load: Chromium at 4× CPU slow-down, a finger (touch input, one move
// every 16 ms) drags the top card to the right and lets go, while the page records its long
// tasks from the touch-down through the release, the throw and the next song's start; then
// the time from the player taking the next song (1.3 s after the release) to the audio
// element's "playing", with that song's preview already in the device's cache. Before the
// first swipe it counts the components each tick of the play position draws. Then, in a fresh
// page, a member swipes 100 songs while the JS heap (after a forced garbage collection) and
// the page's DOM nodes and event listeners are read every ten swipes: their slope shows
// whether anything kept grows with the swipes.
//
//   node --import tsx bench/swipe.ts [--runs 10] [--cpu 4] [--heap-swipes 100]
//
// Uses the test build in SONQUILL_E2E_DIST (default dist-e2e).

import type { CDPSession, Page } from "@playwright/test";
import type { Track } from "../src/core/types/records";
import {
  median,
  milliseconds,
  spread,
  start_bench_browser,
  start_member_discovery,
  start_mood_seed,
  type BenchBrowser,
} from "./browser";
import { install_render_counter, type CommitCount } from "./render_counter";
import { memberToken } from "../e2e/support/sign_in";
import { home_type_of } from "../src/core/services/member_defaults";

/** The goals, printed beside each figure. */
const long_task_ms = 50;
const taken_to_playing_goal = { median: 30, max: 50 };
const tick_components_goal = 10;
/** The heap is flat when its fitted growth stays under this, per swipe (a like's records included). */
const heap_growth_goal_kb = 5;
/** The heap is read after this many swipes each time. */
const heap_every = 10;
/**
 * Swipes before the first reading: the first ones load the code of the parts drawn later and
 * fill the caches the page keeps by design (previews, pictures), which is not growth.
 */
const heap_warm_up_swipes = 10;
/** A seed lasts some fifty songs: the long run picks a new one after this many swipes. */
const swipes_per_seed = 40;

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/** What ran in a long animation frame: the scripts' entry points, longest first. */
interface FrameScripts {
  start: number;
  duration: number;
  scripts: { invoker: string; duration: number }[];
}

interface SwipeSample {
  long_tasks: number[];
  /** For each long task, the scripts of the animation frame it fell in. */
  explained: string[];
  taken_to_playing: number;
  release_to_playing: number;
  loading_ahead: boolean;
}

interface Recorded {
  tasks: { start: number; duration: number }[];
  frames: FrameScripts[];
  down_at: number;
  up_at: number;
  taken_at: number;
  answered_at: number;
  playing_at: number;
}

async function wait_until_ratable(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const store = window.__sonquill_test__!.store;
      return store.get("is_playing") === true && Number(store.get("current_time") ?? 0) > 1.1;
    },
    undefined,
    { timeout: 20000, polling: 50 },
  );
}

/** Puts the next song's preview into the device cache, as a refill does ahead of time. */
async function cache_next_preview(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { services, store } = window.__sonquill_test__!;
    const next = (store.get("queue") as Track[]).at(-1);
    if (!next) throw new Error("The queue is empty.");
    const stored = await new Promise<unknown>(
      (resolve) => void services.preview_cache.load(next, resolve),
    );
    if (!stored) throw new Error(`The preview of ${next.title} could not be cached.`);
  });
}

/** Starts the page's recorders: long tasks, the finger's marks and the next song's timing. */
async function start_recording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { services } = window.__sonquill_test__!;
    const bench = {
      tasks: [] as { start: number; duration: number }[],
      frames: [] as {
        start: number;
        duration: number;
        scripts: { invoker: string; duration: number }[];
      }[],
      down_at: 0,
      up_at: 0,
      taken_at: 0,
      answered_at: 0,
      playing_at: 0,
    };
    (window as unknown as { __swipe_bench__: typeof bench }).__swipe_bench__ = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: "longtask", buffered: false });
    // Long animation frames name the scripts that ran in them (not typed by TypeScript yet).
    interface FrameEntry extends PerformanceEntry {
      scripts?: { invoker?: string; sourceFunctionName?: string; duration: number }[];
    }
    if (PerformanceObserver.supportedEntryTypes.includes("long-animation-frame")) {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as FrameEntry[]) {
          bench.frames.push({
            start: entry.startTime,
            duration: entry.duration,
            scripts: (entry.scripts ?? [])
              .map((script) => ({
                invoker: [script.invoker, script.sourceFunctionName].filter(Boolean).join(" "),
                duration: script.duration,
              }))
              .sort((a, b) => b.duration - a.duration),
          });
        }
      }).observe({ type: "long-animation-frame", buffered: false });
    }
    document.addEventListener("touchstart", () => (bench.down_at = performance.now()), {
      capture: true,
      once: true,
    });
    document.addEventListener("touchend", () => (bench.up_at = performance.now()), {
      capture: true,
      once: true,
    });
    // The delayed step of the player's load takes its song from the queue: that is the mark.
    const queue = services.recommendation_queue;
    const pop = queue.pop.bind(queue);
    queue.pop = () => {
      bench.taken_at = performance.now();
      queue.pop = pop;
      return pop();
    };
    // The player reads the next preview while the card flies out: the mark is the moment the
    // audio element last started loading a source, before or after the song was taken.
    document.addEventListener(
      "loadstart",
      () => {
        if (bench.playing_at === 0) bench.answered_at = performance.now();
      },
      { capture: true },
    );
    document.addEventListener(
      "playing",
      () => {
        bench.playing_at = performance.now();
      },
      { capture: true, once: true },
    );
  });
}

/** After the second like the export tip covers the deck; a listener closes it first. */
async function close_export_tip(page: Page): Promise<void> {
  const close = page.locator('[data-testid="export-tip"] .export-tip-close');
  if ((await close.count()) > 0) await close.click();
}

/** A finger's swipe to the right: down, 30 moves of 5 px one frame apart, up. */
async function finger_swipe(touch: CDPSession, page: Page): Promise<void> {
  const at = (x: number, y: number) => [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }];
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(187, 250) });
  for (let step = 1; step <= 30; step += 1) {
    await page.waitForTimeout(16);
    await touch.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: at(187 + step * 5, 250 + step),
    });
  }
  await page.waitForTimeout(16);
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function swipe_once(page: Page, touch: CDPSession): Promise<SwipeSample> {
  await wait_until_ratable(page);
  await close_export_tip(page);
  await cache_next_preview(page);
  await wait_until_ratable(page);
  await start_recording(page);
  await finger_swipe(touch, page);
  await page.waitForFunction(
    () =>
      (window as unknown as { __swipe_bench__: { playing_at: number } }).__swipe_bench__
        .playing_at > 0,
    undefined,
    { timeout: 15000, polling: 20 },
  );
  // Long tasks are reported a moment after they end.
  await page.waitForTimeout(300);
  const recorded = await page.evaluate(
    () => (window as unknown as { __swipe_bench__: Recorded }).__swipe_bench__,
  );
  const until = recorded.playing_at + 200;
  const during = recorded.tasks.filter(
    (task) => task.start + task.duration >= recorded.down_at && task.start <= until,
  );
  const explained = during.map((task) => {
    const frame = recorded.frames.find(
      (candidate) =>
        candidate.start <= task.start + 1 &&
        candidate.start + candidate.duration >= task.start + task.duration - 1,
    );
    const at = `${(task.start - recorded.up_at).toFixed(0)} ms after the release`;
    const scripts = (frame?.scripts ?? [])
      .slice(0, 3)
      .map((script) => `${script.invoker} ${script.duration.toFixed(0)} ms`)
      .join("; ");
    return `${task.duration.toFixed(0)} ms task, ${at}: ${scripts || "no script named (style, layout, paint)"}`;
  });
  return {
    long_tasks: during.map((task) => task.duration),
    explained,
    taken_to_playing: recorded.playing_at - recorded.taken_at,
    release_to_playing: recorded.playing_at - recorded.up_at,
    loading_ahead: recorded.answered_at < recorded.taken_at,
  };
}

interface HeapSample {
  swipes: number;
  heap_kb: number;
  nodes: number;
  listeners: number;
}

/** The page's live JS heap and DOM counters after a full garbage collection. */
async function heap_sample(cdp: CDPSession, swipes: number): Promise<HeapSample> {
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  return {
    swipes,
    heap_kb: heap.usedSize / 1024,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

/** The least-squares slope of `y` over `x`. */
function slope(points: { x: number; y: number }[]): number {
  const n = points.length;
  if (n < 2) return 0;
  const mean_x = points.reduce((sum, point) => sum + point.x, 0) / n;
  const mean_y = points.reduce((sum, point) => sum + point.y, 0) / n;
  const spread_x = points.reduce((sum, point) => sum + (point.x - mean_x) ** 2, 0);
  if (spread_x === 0) return 0;
  return points.reduce((sum, point) => sum + (point.x - mean_x) * (point.y - mean_y), 0) / spread_x;
}

/**
 * A swipe as a listener makes it, without the timing recorders (each would stay in the page
 * and count as growth): the next song taken and playing before the next swipe.
 */
async function plain_swipe(page: Page, touch: CDPSession): Promise<void> {
  await wait_until_ratable(page);
  await close_export_tip(page);
  const before = await page.evaluate(
    () => (window.__sonquill_test__!.store.get("playing_song") as Track | null)?.spotify_id,
  );
  await finger_swipe(touch, page);
  await page.waitForFunction(
    (previous) => {
      const store = window.__sonquill_test__!.store;
      const song = store.get("playing_song") as Track | null;
      return song?.spotify_id !== previous && store.get("is_playing") === true;
    },
    before,
    { timeout: 20000, polling: 50 },
  );
}

/** The heap and DOM counters every `heap_every` swipes over `swipes` swipes of a fresh page. */
async function heap_over_swipes(
  bench: BenchBrowser,
  cpu: number,
  swipes: number,
): Promise<HeapSample[]> {
  const { context, page } = await bench.new_phone_page(cpu);
  try {
    await page.goto("/");
    await start_member_discovery(page, bench.service);
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    for (let swipe = 0; swipe < heap_warm_up_swipes; swipe += 1) await plain_swipe(page, cdp);
    const samples = [await heap_sample(cdp, 0)];
    for (let swipe = 1; swipe <= swipes; swipe += 1) {
      if ((heap_warm_up_swipes + swipe - 1) % swipes_per_seed === 0) {
        await start_mood_seed(
          page,
          bench.service,
          (heap_warm_up_swipes + swipe - 1) / swipes_per_seed,
        );
      }
      await plain_swipe(page, cdp);
      if (swipe % heap_every === 0) samples.push(await heap_sample(cdp, swipe));
    }
    return samples;
  } finally {
    await context.close();
  }
}

/** Components drawn per commit while the song plays and nobody touches the screen. */
async function tick_renders(page: Page, ms: number): Promise<CommitCount[]> {
  await wait_until_ratable(page);
  const from = await page.evaluate(() => performance.now());
  await page.waitForTimeout(ms);
  return page.evaluate(
    (since) =>
      (window as unknown as { __sonquill_commits__: CommitCount[] }).__sonquill_commits__.filter(
        (commit) => commit.at >= since,
      ),
    from,
  );
}

async function main(): Promise<void> {
  const runs = option("runs", 10);
  const cpu = option("cpu", 4);
  const heap_swipes = option("heap-swipes", 100);
  const bench = await start_bench_browser();
  try {
    const { context, page } = await bench.new_phone_page(cpu);
    await page.addInitScript(install_render_counter);
    await page.goto("/");
    // The home's layout follows the member's id, and layout "A" also shows the position as
    // text: its tick draws two components more than the others'.
    const member = await memberToken(bench.service, { is_new_member: false });
    await start_member_discovery(page, bench.service, member);
    const layout = home_type_of(member.hash_id).home_type;
    const touch = await context.newCDPSession(page);

    const ticks = await tick_renders(page, 2000);
    const samples: SwipeSample[] = [];
    for (let run = 0; run < runs; run += 1) samples.push(await swipe_once(page, touch));

    const tasks = samples.flatMap((sample) => sample.long_tasks);
    const longest = samples.map((sample) => Math.max(0, ...sample.long_tasks));
    const taken = samples.map((sample) => sample.taken_to_playing);
    const released = samples.map((sample) => sample.release_to_playing);
    const ahead = samples.filter((sample) => sample.loading_ahead).length;
    const counts = ticks.map((commit) => commit.count);
    const busiest = ticks.reduce<CommitCount | undefined>(
      (most, commit) => (!most || commit.count > most.count ? commit : most),
      undefined,
    );

    console.log(`swipes: ${runs} by touch at ${cpu}× CPU slow-down, 375 × 667 phone window`);
    console.log(
      `long tasks (> ${long_task_ms} ms) from touch-down through the throw and the next song's start: ` +
        `${tasks.length} (goal 0); longest ${milliseconds(Math.max(0, ...longest))} ` +
        `(per swipe: ${longest.map((value) => value.toFixed(0)).join(", ")} ms; 0 = none)`,
    );
    for (const [index, sample] of samples.entries()) {
      for (const line of sample.explained) console.log(`  swipe ${index + 1}: ${line}`);
    }
    console.log(
      `next song taken → "playing" (cached preview): ${spread(taken)} ` +
        `(goal median ≤ ${taken_to_playing_goal.median} ms, max ≤ ${taken_to_playing_goal.max} ms: ` +
        `${median(taken) <= taken_to_playing_goal.median && Math.max(...taken) <= taken_to_playing_goal.max ? "met" : "missed"})`,
    );
    console.log(
      `release → "playing" (the 700 ms throw and 600 ms pause included): ${spread(released)}; ` +
        `the audio element was loading the song before it was taken in ${ahead} of ${runs}`,
    );
    console.log(
      `components drawn per play-position tick: median ${median(counts)}, max ${Math.max(0, ...counts)} ` +
        `over ${counts.length} commits in 2 s, home layout "${layout}" (goal ≤ ${tick_components_goal})` +
        (busiest ? `; the largest: ${busiest.names.join(", ")}` : ""),
    );
    await context.close();

    const heap = await heap_over_swipes(bench, cpu, heap_swipes);
    const fitted = (key: "heap_kb" | "nodes" | "listeners") =>
      slope(heap.map((sample) => ({ x: sample.swipes, y: sample[key] })));
    const per_swipe_kb = fitted("heap_kb");
    console.log(
      `JS heap after a forced collection, every ${heap_every} of ${heap_swipes} swipes ` +
        `after ${heap_warm_up_swipes} to warm up (KB): ` +
        heap.map((sample) => sample.heap_kb.toFixed(0)).join(", "),
    );
    console.log(
      `  slope ${per_swipe_kb.toFixed(2)} KB per swipe, ${((per_swipe_kb * heap_swipes) / 1024).toFixed(2)} MB ` +
        `over ${heap_swipes} swipes (goal flat: ≤ ${heap_growth_goal_kb} KB per swipe: ` +
        `${per_swipe_kb <= heap_growth_goal_kb ? "met" : "missed"})`,
    );
    console.log(
      `  DOM nodes ${heap.map((sample) => sample.nodes).join(", ")} (slope ${fitted("nodes").toFixed(2)} per swipe); ` +
        `event listeners ${heap.map((sample) => sample.listeners).join(", ")} (slope ${fitted("listeners").toFixed(2)} per swipe)`,
    );
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
