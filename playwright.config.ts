import { defineConfig, devices } from "@playwright/test";
import { existsSync } from "node:fs";

function chromium_path(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const candidate of ["/usr/bin/chromium", "/usr/bin/chromium-browser"]) {
    if (existsSync(candidate)) return candidate;
  }
  return undefined;
}

const launchOptions = {
  executablePath: chromium_path(),
  args: [
    "--autoplay-policy=no-user-gesture-required",
    "--disable-background-networking",
    "--disable-component-update",
    "--no-first-run",
  ],
};

// Each worker starts its own stand-in service on a free port (e2e/support/fixtures.ts), so
// there is no webServer here.
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  outputDir: "test-results/artifacts",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 5000 },
  reporter: [["list"], ["json", { outputFile: "test-results/e2e-results.json" }]],
  use: {
    launchOptions,
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
  },
  projects: [
    // Every scenario runs on the phone; only files named *.desktop.spec.ts run in a desktop
    // window as well (the desktop site and the web sign-in from a wide browser).
    {
      name: "phone",
      testIgnore: "**/*.desktop.spec.ts",
      use: {
        ...devices["Pixel 7"],
        viewport: { width: 375, height: 667 },
        isMobile: true,
        hasTouch: true,
        launchOptions,
      },
    },
    {
      name: "desktop",
      testMatch: "**/*.desktop.spec.ts",
      use: { ...devices["Desktop Chrome"], launchOptions },
    },
  ],
});
