export type PlatformName = "web" | "ios" | "android";
export type DeviceClass = "mobile" | "tablet" | "desktop";

/** What a browser test chooses before the app loads (`window.__sonquill_test_config__`). */
export interface TestConfig {
  platform?: PlatformName;
  device?: DeviceClass;
}

declare global {
  interface Window {
    __sonquill_test_config__?: TestConfig;
  }
}

/** The test's choices; always undefined in a production build. */
export function test_config(): TestConfig | undefined {
  if (!__SONQUILL_TEST__ || typeof window === "undefined") return undefined;
  return window.__sonquill_test_config__;
}

const doubles: Record<string, unknown> = {};

/**
 * Test builds use doubles for native capabilities; browser tests drive them through the hook.
 * Seams ask `__SONQUILL_TEST__ && use_doubles()`, so a production build drops the doubles.
 */
export function use_doubles(): boolean {
  return test_config() !== undefined;
}

export function register_double<T>(name: string, double: T): T {
  doubles[name] = double;
  return double;
}

export function platform_doubles(): Readonly<Record<string, unknown>> {
  return doubles;
}
