// Start-up: the median time from navigation to the first frame drawn (the page's own loading
// view), to the app's own first screen and to the app being ready (the version probe
// answered), on a phone-sized page with 4x CPU slow-down, against the stand-in service on
// loopback. Prints figures; asserts nothing.

import { build } from "vite";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { median, milliseconds, start_bench_browser } from "./browser";

const runs = Number(process.env.BENCH_RUNS ?? 7);
const project_root = fileURLToPath(new URL("..", import.meta.url));

async function main(): Promise<void> {
  if (!process.env.SONQUILL_E2E_DIST) {
    await build({
      configFile: join(project_root, "vite.config.ts"),
      mode: "e2e",
      logLevel: "warn",
    });
  }
  const bench = await start_bench_browser();
  const to_ready: number[] = [];
  const to_first_paint: number[] = [];
  const to_first_screen: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const { context, page } = await bench.new_phone_page(4);
      await page.goto("/");
      await page.waitForFunction(
        () =>
          window.__sonquill_test__?.ready() === true &&
          performance.getEntriesByName("sonquill-first-screen").length > 0,
        undefined,
        { timeout: 30000 },
      );
      const figures = await page.evaluate(() => {
        const paint = performance
          .getEntriesByType("paint")
          .find((entry) => entry.name === "first-contentful-paint")?.startTime;
        return {
          ready: performance.getEntriesByName("sonquill-ready")[0]?.startTime ?? NaN,
          screen: performance.getEntriesByName("sonquill-first-screen")[0]?.startTime ?? NaN,
          paint: paint ?? NaN,
        };
      });
      to_ready.push(figures.ready);
      to_first_paint.push(figures.paint);
      to_first_screen.push(figures.screen);
      await context.close();
    }
  } finally {
    await bench.close();
  }
  console.log(`start-up over ${runs} runs, 4x CPU slow-down:`);
  console.log(`  navigation to first frame drawn: median ${milliseconds(median(to_first_paint))}`);
  console.log(`  navigation to the app's screen:  median ${milliseconds(median(to_first_screen))}`);
  console.log(`  navigation to ready:             median ${milliseconds(median(to_ready))}`);
}

await main();
