// Lighthouse's Performance, Accessibility and SEO scores, served as `npm start` serves them:
// the production build and the stand-in service. With its mobile preset (a mid-range phone,
// simulated slow 4G and 4× CPU slow-down): a guest's "/login/", a track, an album and an
// artist page, and a signed-in member's own profile with statistics to chart. With its
// desktop preset: the desktop landing, a track page and a member's profile. A few runs per
// page, each figure's median beside the goal. Prints figures; asserts nothing.
//
//   node --import tsx bench/lighthouse.ts [--runs 3] [--no-build] [--dist <folder>] [--json <folder>]
//     [--pages profile,album]   (only the pages whose names hold one of the words)
//
// `--no-build` serves the last build in dist/; `--dist` serves another build as it is.
//
// The simulated metrics still rest on the tasks this machine ran: give the load average with
// the figures (it is printed).

import { launch } from "chrome-launcher";
import lighthouse, { type Flags, type Result } from "lighthouse";
import desktop_config from "lighthouse/core/config/desktop-config.js";
import { chromium } from "@playwright/test";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { build_app } from "../devservice/app";
import { median } from "./browser";

const project_root = fileURLToPath(new URL("..", import.meta.url));
/** Performance goals by page; Accessibility ≥ 95 on each, SEO 100 on the desktop pages. */
const accessibility_goal = 95;
const seo_goal = 100;

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

function chromium_path(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find((path) => existsSync(path));
}

const metrics = [
  ["first-contentful-paint", "FCP"],
  ["largest-contentful-paint", "LCP"],
  ["total-blocking-time", "TBT"],
  ["cumulative-layout-shift", "CLS"],
  ["speed-index", "SI"],
] as const;

interface Figures {
  score: number;
  accessibility: number;
  seo: number;
  /** The accessibility audits that failed, by id. */
  failed: string[];
  values: Record<(typeof metrics)[number][0], number>;
}

function figures_of(result: Result): Figures {
  const values = Object.fromEntries(
    metrics.map(([id]) => [id, result.audits[id]?.numericValue ?? Number.NaN]),
  ) as Figures["values"];
  const score = (id: string) => Math.round((result.categories[id]?.score ?? Number.NaN) * 100);
  const failed = (result.categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && result.audits[ref.id]?.score === 0)
    .map((ref) => ref.id);
  return {
    score: score("performance"),
    accessibility: score("accessibility"),
    seo: score("seo"),
    failed,
    values,
  };
}

interface BenchPage {
  name: string;
  url: string;
  desktop: boolean;
  goal: number;
  /** Signed in: the member's session is in the browser's storage before the run. */
  token?: string;
}

/**
 * A member who liked a song of each of 16 albums this week, so the profile charts them, made
 * through the stand-in's test controls.
 */
async function member_with_statistics(
  service: Awaited<ReturnType<typeof build_app>>,
  origin: string,
): Promise<string> {
  const answer = await fetch(`${origin}/control/sign-in`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ is_new_member: false }),
  });
  const member = (await answer.json()) as { token: string; hash_id: string };
  const row = service.db.member_by_hash_id(member.hash_id)!;
  const seen = new Set<string>();
  for (const song of service.catalogue.songs) {
    if (seen.size >= 16) break;
    if (seen.has(song.album_hash_id)) continue;
    seen.add(song.album_hash_id);
    service.db.add_like(row.id, song.spotify_id);
    service.db.record_interaction(row.id, { song_id: song.spotify_id, status: "like" });
  }
  return member.token;
}

/** Puts (or removes) a saved session in the browser's storage for the origin. */
async function set_session(port: number, origin: string, token: string | undefined) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(`${origin}/robots.txt`);
    await page.evaluate((saved) => {
      localStorage.clear();
      if (saved)
        localStorage.setItem("root", JSON.stringify({ GlobalReducer: { user_token: saved } }));
    }, token);
    await page.close();
  } finally {
    await browser.close();
  }
}

function shown(id: (typeof metrics)[number][0], value: number): string {
  if (id === "cumulative-layout-shift") return value.toFixed(3);
  return value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${Math.round(value)} ms`;
}

function load_average(): string {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(" ");
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(option("runs") ?? 3) || 3);
  const json_dir = option("json");
  const other_build = option("dist");
  const static_dir = other_build ? resolve(other_build) : join(project_root, "dist");
  if (!other_build && !process.argv.includes("--no-build")) {
    await build({ configFile: join(project_root, "vite.config.ts"), logLevel: "warn" });
  }
  const data_dir = join(project_root, "data");
  mkdirSync(data_dir, { recursive: true });
  const service = await build_app({
    db_path: ":memory:",
    // For its sign-in control: the profile's member is made through it.
    test_mode: true,
    static_dir,
    data_dir,
  });
  await service.listen({ port: 0, host: "127.0.0.1" });
  const address = service.server.address();
  if (typeof address !== "object" || address === null) throw new Error("The service has no port.");
  const origin = `http://127.0.0.1:${address.port}`;
  const song = service.catalogue.songs[3] ?? service.catalogue.songs[0];
  const album = service.catalogue.albums[2];
  const artist = service.catalogue.artist(album.artist_hash_id)!;
  const token = await member_with_statistics(service, origin);
  const all_pages: BenchPage[] = [
    { name: 'guest "/login/"', url: `${origin}/login/`, desktop: false, goal: 98 },
    { name: "track page", url: `${origin}/track/${song.spotify_id}/`, desktop: false, goal: 98 },
    { name: "album page", url: `${origin}/album/${album.spotify_id}/`, desktop: false, goal: 98 },
    {
      name: "artist page",
      url: `${origin}/artist/${artist.spotify_id}/`,
      desktop: false,
      goal: 98,
    },
    { name: "member's profile", url: `${origin}/profile/`, desktop: false, goal: 95, token },
    { name: "desktop landing", url: `${origin}/`, desktop: true, goal: 98 },
    {
      name: "desktop track page",
      url: `${origin}/track/${song.spotify_id}/`,
      desktop: true,
      goal: 98,
    },
    { name: "desktop profile", url: `${origin}/profile/`, desktop: true, goal: 98, token },
  ];
  const only = option("pages");
  const pages = only
    ? all_pages.filter((page) => only.split(",").some((word) => page.name.includes(word)))
    : all_pages;

  const chrome = await launch({
    chromePath: chromium_path(),
    chromeFlags: [
      "--headless=new",
      "--disable-gpu",
      // Chromium refuses its sandbox to root.
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
  const flags: Flags = {
    port: chrome.port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance", "accessibility", "seo"],
  };
  const results = new Map<string, { page: BenchPage; list: Figures[] }>();
  const load_before = load_average();
  try {
    for (const page of pages) {
      const list: Figures[] = [];
      for (let run = 0; run < runs; run += 1) {
        await set_session(chrome.port, origin, page.token);
        const answer = await lighthouse(
          page.url,
          { ...flags, disableStorageReset: page.token !== undefined },
          page.desktop ? desktop_config : undefined,
        );
        if (!answer) throw new Error(`Lighthouse gave no result for ${page.url}`);
        if (answer.lhr.runtimeError) {
          throw new Error(`Lighthouse failed on ${page.url}: ${answer.lhr.runtimeError.message}`);
        }
        list.push(figures_of(answer.lhr));
        if (json_dir) {
          mkdirSync(json_dir, { recursive: true });
          const file = `${page.name.replace(/[^a-z]+/gi, "_").replace(/^_|_$/g, "")}-${run + 1}.json`;
          writeFileSync(join(json_dir, file), JSON.stringify(answer.lhr));
        }
      }
      results.set(page.name, { page, list });
    }
  } finally {
    chrome.kill();
    await service.close();
  }

  console.log(
    `Lighthouse ${runs} run(s) per page, median (min–max); ` +
      `load average ${load_before} before, ${load_average()} after:`,
  );
  for (const [name, { page, list }] of results) {
    const spread_of = (key: "score" | "accessibility" | "seo") => {
      const values = list.map((one) => one[key]);
      return `${median(values)} (${Math.min(...values)}–${Math.max(...values)})`;
    };
    const score = median(list.map((one) => one.score));
    const failed = [...new Set(list.flatMap((one) => one.failed))];
    console.log(
      `  ${name} (${page.desktop ? "desktop" : "mobile"} preset): Performance ${spread_of("score")}, ` +
        `goal ≥ ${page.goal}: ${score >= page.goal ? "met" : "missed"}; ` +
        `Accessibility ${spread_of("accessibility")} (goal ≥ ${accessibility_goal}` +
        (failed.length > 0 ? `; failed: ${failed.join(", ")}` : "") +
        `); SEO ${spread_of("seo")}` +
        (page.desktop ? ` (goal ${seo_goal})` : ""),
    );
    console.log(
      "    " +
        metrics
          .map(([id, label]) => `${label} ${shown(id, median(list.map((one) => one.values[id])))}`)
          .join(", "),
    );
  }
}

await main();
