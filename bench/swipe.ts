// A swipe under a phone's load: Chromium at 4× CPU slow-down drags the top card with the real
// pointer and throws it, while the page records its long tasks and its frame intervals; then
// the time from the player taking the next song (1.3 s after the release) to the audio
// element's "playing", with that song's preview already in the device's cache.
//
//   node --import tsx bench/swipe.ts [--runs 5] [--cpu 4]
//
// Uses the test build in SONQUILL_E2E_DIST (default dist-e2e).

import type { Page } from "@playwright/test";
import { signIn } from "../e2e/support/sign_in";
import type { Track } from "../src/core/types/records";
import { median, milliseconds, start_bench_browser } from "./browser";

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
}

interface SwipeSample {
  longest_task: number;
  drag_frames: number[];
  throw_frames: number[];
  next_song_to_playing: number;
  loading_started: number;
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

/** Starts the page's recorders: long tasks, frame times, and the next song's timing. */
async function start_recording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { services } = window.__sonquill_test__!;
    const bench = {
      tasks: [] as { start: number; duration: number }[],
      frames: [] as number[],
      taken_at: 0,
      answered_at: 0,
      playing_at: 0,
      recording: true,
    };
    (window as unknown as { __swipe_bench__: typeof bench }).__swipe_bench__ = bench;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: "longtask", buffered: false });
    const frame = (time: number) => {
      bench.frames.push(time);
      if (bench.recording) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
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

async function swipe_once(page: Page): Promise<SwipeSample> {
  await wait_until_ratable(page);
  await close_export_tip(page);
  await cache_next_preview(page);
  await wait_until_ratable(page);
  await start_recording(page);
  const marks: { down: number; up: number } = { down: 0, up: 0 };
  const now = () => page.evaluate(() => performance.now());

  await page.mouse.move(187, 250);
  marks.down = await now();
  await page.mouse.down();
  for (let step = 1; step <= 30; step += 1) await page.mouse.move(187 + step * 5, 250 + step);
  marks.up = await now();
  await page.mouse.up();

  await page.waitForFunction(
    () =>
      (window as unknown as { __swipe_bench__: { playing_at: number } }).__swipe_bench__
        .playing_at > 0,
    undefined,
    { timeout: 15000, polling: 20 },
  );
  const recorded = await page.evaluate(() => {
    const bench = (
      window as unknown as {
        __swipe_bench__: {
          tasks: { start: number; duration: number }[];
          frames: number[];
          taken_at: number;
          answered_at: number;
          playing_at: number;
          recording: boolean;
        };
      }
    ).__swipe_bench__;
    bench.recording = false;
    return bench;
  });
  const deltas = (from: number, to: number): number[] => {
    const inside = recorded.frames.filter((time) => time >= from && time <= to);
    return inside.slice(1).map((time, index) => time - inside[index]);
  };
  const during = recorded.tasks.filter(
    (task) => task.start + task.duration >= marks.down && task.start <= marks.up,
  );
  return {
    longest_task: Math.max(0, ...during.map((task) => task.duration)),
    drag_frames: deltas(marks.down, marks.up),
    throw_frames: deltas(marks.up, marks.up + 700),
    next_song_to_playing: recorded.playing_at - recorded.taken_at,
    loading_started: recorded.answered_at - recorded.taken_at,
  };
}

async function main(): Promise<void> {
  const runs = option("runs", 5);
  const cpu = option("cpu", 4);
  const bench = await start_bench_browser();
  try {
    const { page } = await bench.new_phone_page(cpu);
    // tsx names the functions inside the recorders with a helper the page lacks.
    await page.addInitScript(() => {
      (globalThis as unknown as { __name: (target: unknown) => unknown }).__name = (target) =>
        target;
    });
    await page.goto("/");
    await signIn(page, bench.service, { is_new_member: false });
    const ids = bench.service.app.catalogue.songs
      .slice(0, 5)
      .map((song) => song.spotify_id)
      .join(",");
    await page.evaluate((seed_ids) => {
      const hook = window.__sonquill_test__!;
      hook.store.update("secondary_overlay", false);
      hook.store.update("mute_switch_on", false);
      hook.store.update("seed", { name: "Chill", type: "mood", spotify_id: seed_ids });
      hook.services.recommendation_queue.get_recommendations(seed_ids, "mood", "", true);
    }, ids);
    await page.locator('[data-testid="top-card"]').waitFor({ timeout: 20000 });

    const samples: SwipeSample[] = [];
    for (let run = 0; run < runs; run += 1) samples.push(await swipe_once(page));

    const longest = samples.map((sample) => sample.longest_task);
    const drag = samples.flatMap((sample) => sample.drag_frames);
    const thrown = samples.flatMap((sample) => sample.throw_frames);
    const next = samples.map((sample) => sample.next_song_to_playing);
    const answered = samples.map((sample) => sample.loading_started);
    const ahead = answered.filter((value) => value < 0).length;
    const late = answered.filter((value) => value >= 0);
    const frames = (label: string, values: number[]) =>
      `${label}: median ${milliseconds(median(values))} (${(1000 / median(values)).toFixed(0)} fps), ` +
      `p90 ${milliseconds(percentile(values, 0.9))}, max ${milliseconds(Math.max(...values))} (n=${values.length})`;
    console.log(`swipes: ${runs} at ${cpu}× CPU slow-down, 375 × 667 phone window`);
    console.log(
      `longest main-thread task during a drag: ${milliseconds(Math.max(...longest))}` +
        ` (per swipe: ${longest.map((value) => value.toFixed(0)).join(", ")} ms; 0 = no task over 50 ms)`,
    );
    console.log(frames("frame interval during the drag", drag));
    console.log(frames("frame interval during the throw", thrown));
    console.log(
      `next song taken → "playing" (cached preview): median ${milliseconds(median(next))}, ` +
        `max ${milliseconds(Math.max(...next))} (n=${next.length}); the audio element was loading the song ` +
        `before it was taken in ${ahead} of ${answered.length}` +
        (late.length > 0
          ? `; otherwise taken → loading: median ${milliseconds(median(late))}`
          : ""),
    );
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
