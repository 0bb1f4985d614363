// The saved store after a long history: a member with a queue of catalogue songs likes 1,000
// of them (the likes list's own `add`, as a rating does), the page saves, and then the app
// starts again at 4× CPU slow-down. Prints the saved record's size and the time the start
// spends reading it into the store (the app's "sonquill-restore" measure), beside the time a
// bare `JSON.parse` of the same text takes on the same page. Asserts nothing.
//
//   node --import tsx bench/saved_store.ts [--runs 7] [--likes 1000]

import { loadavg } from "node:os";
import type { Track } from "../src/core/types/records";
import { spread, start_bench_browser, start_member_discovery } from "./browser";

const size_goal_bytes = 200 * 1024;
const restore_goal_ms = 10;

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

async function main(): Promise<void> {
  const runs = option("runs", 7);
  const like_count = option("likes", 1000);
  const bench = await start_bench_browser();
  try {
    const { context, page } = await bench.new_phone_page(1);
    await page.goto("/");
    await start_member_discovery(page, bench.service);
    await page.evaluate((count) => {
      const { services, store, persistence } = window.__sonquill_test__!;
      const songs = store.get("queue") as Track[];
      const start = Date.parse("2026-01-01T00:00:00Z");
      for (let index = 0; index < count; index += 1) {
        const song = songs[index % songs.length];
        services.likes_list.add({
          ...song,
          spotify_id: `${song.spotify_id}-${index}`,
          hash_id: `${song.hash_id}-${index}`,
          created_at: new Date(start + index * 60_000).toISOString(),
        });
      }
      persistence.flush();
    }, like_count);
    const size = await page.evaluate(() => (localStorage.getItem("root") ?? "").length);

    // The same saved record, read at each start of a slowed page.
    const session = await context.newCDPSession(page);
    await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const restores: number[] = [];
    const parses: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await page.reload();
      await page.waitForFunction(() => window.__sonquill_test__?.ready() === true, undefined, {
        timeout: 30000,
      });
      const figures = await page.evaluate(() => {
        const measure = performance.getEntriesByName("sonquill-restore").at(-1);
        const text = localStorage.getItem("root") ?? "";
        const began = performance.now();
        JSON.parse(text);
        return { restore: measure?.duration ?? Number.NaN, parse: performance.now() - began };
      });
      restores.push(figures.restore);
      parses.push(figures.parse);
    }
    console.log(
      `load average ${loadavg()
        .map((value) => value.toFixed(1))
        .join(" ")}`,
    );
    console.log(
      `saved store after ${like_count} likes: ${(size / 1024).toFixed(1)} K characters ` +
        `(goal < ${size_goal_bytes / 1024} K: ${size < size_goal_bytes ? "met" : "missed"})`,
    );
    console.log(
      `restore at start, 4× CPU: ${spread(restores)} (goal ≤ ${restore_goal_ms} ms); ` +
        `a bare JSON.parse of the record: ${spread(parses)}`,
    );
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
