// How long a preview takes to sound: from the player's `load` of a song to the audio element's
// "playing", once with the preview already in the device's cache and once streamed cold from
// the local service. Chromium with a phone's viewport drives the test build.
//
//   node --import tsx bench/preview.ts [--runs 25]
//
// Uses the test build in SONQUILL_E2E_DIST (default dist-e2e), building it when missing.

import { chromium, devices, type Page } from "@playwright/test";
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build_app } from "../devservice/app";
import type { Track } from "../src/core/types/records";

const project_root = fileURLToPath(new URL("..", import.meta.url));
const dist_dir = process.env.SONQUILL_E2E_DIST ?? join(project_root, "dist-e2e");
const data_dir = join(project_root, "data", "e2e");

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function chromium_path(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find((path) => existsSync(path));
}

function ensure_build(): void {
  if (existsSync(join(dist_dir, "index.html"))) return;
  console.log(`building the test build into ${dist_dir}`);
  const vite = join(project_root, "node_modules", ".bin", "vite");
  const built = spawnSync(vite, ["build", "--mode", "e2e", "--bypass-lock", "--outDir", dist_dir], {
    cwd: project_root,
    stdio: "inherit",
  });
  if (built.status !== 0) throw new Error("The test build failed.");
}

function summary(label: string, samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number): number =>
    sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
  const median =
    sorted.length % 2 === 1
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  return `${label}: median ${median.toFixed(1)} ms, p90 ${at(0.9).toFixed(1)} ms, min ${sorted[0].toFixed(1)} ms (n=${samples.length})`;
}

/** Milliseconds from `load(0, track)` to "playing"; caches the preview first when asked. */
function time_to_playing(page: Page, track: Track, cached: boolean): Promise<number> {
  return page.evaluate(
    async ({ song, warm }) => {
      const { services, store } = window.__sonquill_test__!;
      services.preview_player.reset();
      store.update("secondary_overlay", false);
      store.update("mute_switch_on", false);
      if (warm) {
        const stored = await new Promise<unknown>(
          (resolve) => void services.preview_cache.load(song, resolve),
        );
        if (!stored) throw new Error(`The preview of ${song.title} could not be cached.`);
      }
      return new Promise<number>((resolve, reject) => {
        const limit = setTimeout(() => reject(new Error("The preview never played.")), 15000);
        const started = performance.now();
        // Media events do not bubble, but a capturing listener on the document sees them.
        // (An inline listener: tsx would wrap a named one in a helper the page lacks.)
        document.addEventListener(
          "playing",
          () => {
            clearTimeout(limit);
            resolve(performance.now() - started);
          },
          { capture: true, once: true },
        );
        services.preview_player.load(0, song);
      });
    },
    { song: track, warm: cached },
  );
}

async function main(): Promise<void> {
  const runs = option("runs", 25);
  ensure_build();
  mkdirSync(data_dir, { recursive: true });
  const app = await build_app({
    db_path: ":memory:",
    test_mode: true,
    static_dir: dist_dir,
    data_dir,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (typeof address !== "object" || address === null) throw new Error("The service has no port.");
  const origin = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({
    executablePath: chromium_path(),
    args: ["--autoplay-policy=no-user-gesture-required", "--no-first-run"],
  });
  try {
    const context = await browser.newContext({
      ...devices["Pixel 7"],
      viewport: { width: 375, height: 667 },
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__sonquill_test_config__ = { platform: "web", device: "mobile" };
    });
    await page.goto(origin + "/");
    await page.waitForFunction(
      () => window.__sonquill_test__?.services.preview_player !== undefined,
    );

    // Every run takes a song of its own, so neither the device cache nor the browser's HTTP
    // cache holds a "cold" preview.
    const songs = app.catalogue.songs.map(
      (song) => app.catalogue.track_record(song, origin) as Track,
    );
    if (songs.length < 2 * runs + 1)
      throw new Error(`The catalogue holds too few songs for ${runs} runs.`);
    // The service encodes a preview file on first use; that one-off cost is not the app's.
    for (const song of songs.slice(0, 2 * runs + 1)) app.catalogue.preview_file(song.hash_id!);
    await time_to_playing(page, songs[0], false);

    const cached: number[] = [];
    const cold: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      cached.push(await time_to_playing(page, songs[1 + 2 * run], true));
      cold.push(await time_to_playing(page, songs[2 + 2 * run], false));
    }
    await page.evaluate(() => window.__sonquill_test__!.services.preview_player.reset());
    console.log(summary("preview cached  (load → playing)", cached));
    console.log(summary("preview cold    (load → playing)", cold));
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
