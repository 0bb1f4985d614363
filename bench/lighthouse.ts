// Lighthouse's mobile Performance score (its default preset: a mid-range phone, simulated slow
// 4G and 4× CPU slow-down) of a guest's "/login/" and of a track page, served as `npm start`
// serves them: the production build and the stand-in service. A few runs per page, each
// figure's median beside the goal. Prints figures; asserts nothing.
//
//   node --import tsx bench/lighthouse.ts [--runs 3] [--no-build] [--dist <folder>] [--json <folder>]
//
// `--no-build` serves the last build in dist/; `--dist` serves another build as it is.
//
// The simulated metrics still rest on the tasks this machine ran: give the load average with
// the figures (it is printed).

import { launch } from "chrome-launcher";
import lighthouse, { type Flags, type Result } from "lighthouse";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { build_app } from "../devservice/app";
import { median } from "./browser";

const project_root = fileURLToPath(new URL("..", import.meta.url));
const score_goal = 95;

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
  values: Record<(typeof metrics)[number][0], number>;
}

function figures_of(result: Result): Figures {
  const values = Object.fromEntries(
    metrics.map(([id]) => [id, result.audits[id]?.numericValue ?? Number.NaN]),
  ) as Figures["values"];
  return { score: Math.round((result.categories.performance?.score ?? Number.NaN) * 100), values };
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
    test_mode: false,
    static_dir,
    data_dir,
  });
  await service.listen({ port: 0, host: "127.0.0.1" });
  const address = service.server.address();
  if (typeof address !== "object" || address === null) throw new Error("The service has no port.");
  const origin = `http://127.0.0.1:${address.port}`;
  const song = service.catalogue.songs[3] ?? service.catalogue.songs[0];
  const pages = [
    ['guest "/login/"', `${origin}/login/`],
    ["track page", `${origin}/track/${song.spotify_id}/`],
  ] as const;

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
    onlyCategories: ["performance"],
  };
  const results = new Map<string, Figures[]>();
  const load_before = load_average();
  try {
    for (const [name, url] of pages) {
      const list: Figures[] = [];
      for (let run = 0; run < runs; run += 1) {
        const answer = await lighthouse(url, flags);
        if (!answer) throw new Error(`Lighthouse gave no result for ${url}`);
        if (answer.lhr.runtimeError) {
          throw new Error(`Lighthouse failed on ${url}: ${answer.lhr.runtimeError.message}`);
        }
        list.push(figures_of(answer.lhr));
        if (json_dir) {
          mkdirSync(json_dir, { recursive: true });
          const file = `${name.replace(/[^a-z]+/gi, "_").replace(/^_|_$/g, "")}-${run + 1}.json`;
          writeFileSync(join(json_dir, file), JSON.stringify(answer.lhr));
        }
      }
      results.set(name, list);
    }
  } finally {
    chrome.kill();
    await service.close();
  }

  console.log(
    `Lighthouse mobile Performance, ${runs} run(s) per page, median (min–max); ` +
      `load average ${load_before} before, ${load_average()} after:`,
  );
  for (const [name, list] of results) {
    const scores = list.map((one) => one.score);
    const score = median(scores);
    console.log(
      `  ${name}: score ${score} (${Math.min(...scores)}–${Math.max(...scores)}), goal ≥ ${score_goal}: ` +
        (score >= score_goal ? "meets the goal" : "misses the goal"),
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
