/*
 * Drives the app's start in a page and judges it by three things read through the test hook:
 * whether the app is ready, how often an event was emitted and what the store holds. The tests
 * that script the version probe set its reply before the load that is to receive it. Counts are
 * read after readiness, in several tests after a further short wait.
 */
import type { Page } from "@playwright/test";
import {
  expect,
  openApp,
  requestsTo,
  serviceReplies,
  storeValue,
  test,
  updateStore,
  waitForRequests,
} from "./support/fixtures";

/**
 * Gives false while the hook is not installed, so polling may begin before the app has set it up.
 */
const is_ready = (page: Page) => page.evaluate(() => window.__sonquill_test__?.ready() ?? false);
/**
 * The name goes in as an argument because the callback runs in the page and cannot see the test's
 * variables. The record hangs on window, so a count covers the current page load.
 */
const times_emitted = (page: Page, name: string) =>
  page.evaluate(
    (event) => window.__sonquill_test__?.emitted.filter((e) => e.name === event).length ?? 0,
    name,
  );

test.describe("start-up", () => {
  test("a normal start on a phone becomes ready and emits store-loaded once", async ({ page }) => {
    await openApp(page, { platform: "android", device: "mobile" });
    await expect.poll(() => is_ready(page)).toBe(true);
    await expect.poll(() => times_emitted(page, "store-loaded")).toBe(1);
    // The poll stops at the first match; waiting and counting again catches a second emission.
    await page.waitForTimeout(300);
    expect(await times_emitted(page, "store-loaded")).toBe(1);
  });

  test("a forced update in a browser resets the store and loads the onboarding", async ({
    page,
    service,
  }) => {
    await openApp(page, { platform: "web", device: "mobile" });
    await expect.poll(() => is_ready(page)).toBe(true);
    await updateStore(page, "search_query", "remembered");
    // Set after the first start is ready, so it is the reload that receives the forced answer.
    await serviceReplies(service, "api_endpoint_probe_version", {
      kind: "json",
      body: { status: "success", is_update_necessary: "force" },
    });
    await page.reload();
    await page.waitForURL("**/onboarding/");
    await expect.poll(() => storeValue(page, "search_query")).toBe("");
    // The onboarding's own start-up sees a normal answer and goes on.
    await expect.poll(() => is_ready(page)).toBe(true);
  });

  test("a service that keeps answering force reloads a browser page once, not forever", async ({
    page,
    service,
  }) => {
    // Ten replies outnumber the two probes expected, so the reloading has to be stopped by the app
    // and not by the replies running out.
    await serviceReplies(
      service,
      "api_endpoint_probe_version",
      { kind: "json", body: { status: "success", is_update_necessary: "force" } },
      { times: 10 },
    );
    await openApp(page, { platform: "web", device: "mobile" });
    await page.waitForURL("**/onboarding/");
    await expect.poll(() => is_ready(page)).toBe(true);
    await page.waitForTimeout(500);
    // One probe for the first load and one after the forced reload; a loop would add a third.
    expect(await requestsTo(service, "api_endpoint_probe_version")).toHaveLength(2);
    expect(new URL(page.url()).pathname).toBe("/onboarding/");
    expect(await times_emitted(page, "store-loaded")).toBe(0);
  });

  for (const [name, reply] of [
    ["an HTTP 500", { kind: "http", status: 500 }],
    ["a time-out", { kind: "delay", ms: 25000 }],
  ] as const) {
    test(`the probe answering ${name} still makes the app ready, without store-loaded or notices`, async ({
      page,
      service,
    }) => {
      // Triples the test's time limit for the 25-second delay; the poll below allows 30 seconds
      // for the same reason.
      test.slow(name === "a time-out");
      await serviceReplies(service, "api_endpoint_probe_version", reply);
      await openApp(page, { platform: "android", device: "mobile" });
      await waitForRequests(service, "api_endpoint_probe_version", 1);
      await expect.poll(() => is_ready(page), { timeout: 30000 }).toBe(true);
      expect(await times_emitted(page, "store-loaded")).toBe(0);
      expect(await storeValue(page, "display_beta_message")).toBe(false);
      expect(await storeValue(page, "display_licenses_message")).toBeUndefined();
    });
  }

  test("a desktop browser never emits store-loaded", async ({ page }) => {
    await openApp(page, { platform: "web", device: "desktop" });
    await expect.poll(() => is_ready(page)).toBe(true);
    await page.waitForTimeout(300);
    expect(await times_emitted(page, "store-loaded")).toBe(0);
  });

  test("a reload restores a written key", async ({ page }) => {
    await openApp(page, { platform: "android", device: "mobile" });
    await expect.poll(() => is_ready(page)).toBe(true);
    await updateStore(page, "recommendation_return_page", "/profile/someone/");
    await page.reload();
    await expect.poll(() => is_ready(page)).toBe(true);
    expect(await storeValue(page, "recommendation_return_page")).toBe("/profile/someone/");
  });
});
