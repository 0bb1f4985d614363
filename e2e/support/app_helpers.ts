// Opening the app and reading its store through the test build's hook.

import type { Locator, Page } from "@playwright/test";

export interface OpenAppOptions {
  platform?: "web" | "ios" | "android";
  /**
   * defaults to "desktop" for wide windows, "mobile" otherwise; "agent" leaves the choice to
   * the app, from the browser's user agent and touch screen
   */
  device?: "mobile" | "tablet" | "desktop" | "agent";
  /** where to start; "/" unless given */
  path?: string;
  /**
   * Leaves open the sheet a first visit brings up (the download-the-app invitation), for a
   * scenario about that sheet; otherwise it is dismissed as a listener taps beside it.
   */
  keep_sheets?: boolean;
}

/**
 * Closes whatever sheet of the secondary layer covers the page, as a listener taps beside
 * it; does nothing when none is open.
 */
export async function dismissSheets(page: Page): Promise<void> {
  const layer = page.locator(".sonquill-secondary-overlay-open .secondary-overlay-backdrop");
  if ((await layer.count()) === 0) return;
  await layer.first().click({ position: { x: 10, y: 10 } });
  await page.locator(".sonquill-secondary-overlay-open").waitFor({ state: "detached" });
}

/** Tells the test build which platform and device to pretend, then opens the app. */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  const width = page.viewportSize()?.width ?? 375;
  const device = options.device ?? (width >= 1024 ? "desktop" : "mobile");
  const config = {
    platform: options.platform ?? "web",
    device: device === "agent" ? undefined : device,
  };
  // A first visit: no cookie or saved state is made up for the app.
  await page.addInitScript((chosen) => {
    window.__sonquill_test_config__ = chosen;
  }, config);
  await page.goto(options.path ?? "/");
  if (!options.keep_sheets) await dismissFirstVisitSheets(page);
}

/**
 * Waits for the app to be ready and closes the sheet a first visit brings up, if any. The
 * invitation is chosen as the frame starts and rises once the first screen is drawn: once the
 * app is ready it is on screen, on its way, or not coming at all.
 */
export async function dismissFirstVisitSheets(page: Page): Promise<void> {
  const ready = await page
    .waitForFunction(() => window.__sonquill_test__?.ready() === true, undefined, {
      timeout: 10000,
    })
    .then(() => true)
    .catch(() => false);
  if (!ready) return;
  await page
    .waitForFunction(
      () =>
        window.__sonquill_test__?.store.get("secondary_overlay") !== "download_app" ||
        document.querySelector(".sonquill-secondary-overlay-open") !== null,
      undefined,
      { timeout: 10000 },
    )
    .catch(() => undefined);
  await dismissSheets(page);
}

/** The store key's value now (undefined before the app installed its hook). */
export async function storeValue<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate((name) => window.__sonquill_test__?.store.get(name), key) as Promise<
    T | undefined
  >;
}

/** Waits until the store key satisfies `predicate` (checked here, not in the page). */
export async function waitForStore<T = unknown>(
  page: Page,
  key: string,
  predicate: (value: T | undefined) => boolean,
  timeout_ms = 5000,
): Promise<T | undefined> {
  const until = Date.now() + timeout_ms;
  let value: T | undefined;
  for (;;) {
    value = await storeValue<T>(page, key);
    if (predicate(value)) return value;
    if (Date.now() > until) {
      throw new Error(`Store key ${key} never matched; last value: ${JSON.stringify(value)}`);
    }
    await page.waitForTimeout(50);
  }
}

/** Writes a store key, as a service of the app would. */
export async function updateStore(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([name, next]) => window.__sonquill_test__?.store.update(name as string, next),
    [key, value],
  );
}

/** Selects with three quick clicks, as a mouse would, and returns the text now selected. */
export async function selectByTripleClick(target: Locator): Promise<string> {
  await target.click({ clickCount: 3 });
  return target.page().evaluate(() => {
    const field = document.activeElement;
    if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
      return field.value.slice(field.selectionStart ?? 0, field.selectionEnd ?? 0);
    }
    return window.getSelection()?.toString() ?? "";
  });
}
