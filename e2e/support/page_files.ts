// What a page load fetched of the site's own files, and what Chromium said of its preloads.

import { expect, type Page } from "@playwright/test";

export interface PageFiles {
  /** Each file of the site (scripts, style sheets, fonts, pictures) with how often it was asked for. */
  counts(): Map<string, number>;
  /** Chromium's warnings about preloads the page did not use, or used in another mode. */
  preload_warnings: string[];
}

/** Starts recording before the page is opened; follows reloads too. */
export function recordPageFiles(page: Page): PageFiles {
  const counts = new Map<string, number>();
  const preload_warnings: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (!["script", "stylesheet", "font", "image"].includes(request.resourceType())) return;
    if (url.protocol === "data:" || url.pathname.startsWith("/api/")) return;
    counts.set(url.pathname, (counts.get(url.pathname) ?? 0) + 1);
  });
  page.on("console", (message) => {
    if (/preload/i.test(message.text())) preload_warnings.push(message.text());
  });
  return { counts: () => counts, preload_warnings };
}

/** The files asked for more than once. */
export function fetchedTwice(files: PageFiles): string[] {
  return [...files.counts()].filter(([, count]) => count > 1).map(([path]) => path);
}

/** Chromium warns of a preload still unused three seconds after the load event. */
const preload_grace_ms = 3500;

/** Waits as long as Chromium takes to warn, then checks: each file once, every preload used. */
export async function expectEachFileOnce(page: Page, files: PageFiles): Promise<void> {
  await page.waitForTimeout(preload_grace_ms);
  expect(fetchedTwice(files)).toEqual([]);
  expect(files.preload_warnings).toEqual([]);
}

export interface AskedFile {
  path: string;
  /** Whether the entry had come when this was asked for. */
  entry_came: boolean;
}

/**
 * Lets the entry come half a second late, as on a phone's network, and records each request
 * from then on, with whether the entry had come.
 */
export async function askedWithEntryLate(page: Page): Promise<AskedFile[]> {
  let entry_came = false;
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    const answer = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 500));
    entry_came = true;
    await route.fulfill({ response: answer });
  });
  const asked: AskedFile[] = [];
  page.on("request", (request) =>
    asked.push({ path: new URL(request.url()).pathname, entry_came }),
  );
  return asked;
}

/** What was asked for before the entry came, beside the entry, its style sheet and the fonts. */
export function askedBesideEntry(asked: AskedFile[]): string[] {
  return asked
    .filter((one) => !one.entry_came && one.path.startsWith("/assets/"))
    .map((one) => one.path)
    .filter((path) => !/\/index-[^/]*\.(js|css)$|\.woff2$/.test(path));
}
