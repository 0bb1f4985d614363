// What the browser benchmarks share: a Chromium like the browser tests', the stand-in service
// serving the test build, CPU slow-down and medians.

import { chromium, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { existsSync } from "node:fs";
import { start_test_service, type TestService } from "../e2e/support/service";

export const phone_user_agent =
  "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";

function chromium_path(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find((path) => existsSync(path));
}

export interface BenchBrowser {
  browser: Browser;
  service: TestService;
  /** A phone-sized page with the given CPU slow-down, set to pretend an Android phone. */
  new_phone_page(cpu_slowdown?: number): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export async function start_bench_browser(): Promise<BenchBrowser> {
  const service = await start_test_service();
  const browser = await chromium.launch({
    executablePath: chromium_path(),
    args: ["--autoplay-policy=no-user-gesture-required", "--disable-background-networking"],
  });
  return {
    browser,
    service,
    async new_phone_page(cpu_slowdown = 4) {
      const context = await browser.newContext({
        baseURL: service.url,
        viewport: { width: 375, height: 667 },
        isMobile: true,
        hasTouch: true,
        userAgent: phone_user_agent,
      });
      const page = await context.newPage();
      await page.addInitScript(() => {
        window.__sonquill_test_config__ = { platform: "android", device: "mobile" };
      });
      const session = await context.newCDPSession(page);
      await session.send("Emulation.setCPUThrottlingRate", { rate: cpu_slowdown });
      return { context, page };
    },
    async close() {
      await browser.close();
      await service.close();
    },
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function milliseconds(value: number): string {
  return `${value.toFixed(1)} ms`;
}
