// Opening the app and reading its store through the test build's hook.

import type { Page } from "@playwright/test";

export interface OpenAppOptions {
  platform?: "web" | "ios" | "android";
  /** defaults to "desktop" for wide windows, "mobile" otherwise */
  device?: "mobile" | "tablet" | "desktop";
  /** where to start; "/" unless given */
  path?: string;
}

/** Tells the test build which platform and device to pretend, then opens the app. */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  const width = page.viewportSize()?.width ?? 375;
  const config = {
    platform: options.platform ?? "web",
    device: options.device ?? (width >= 1024 ? "desktop" : "mobile"),
  };
  // A first visit: no cookie or saved state is made up for the app.
  await page.addInitScript((chosen) => {
    window.__sonquill_test_config__ = chosen;
  }, config);
  await page.goto(options.path ?? "/");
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
