/*
 * Loads the built app in a browser and checks that it starts without logged errors and that an app
 * route is answered with an HTML page.
 */
import { expect, openApp, test } from "./support/fixtures";

test("the built app replaces the start-up view and logs no errors", async ({ page }) => {
  // Both listeners are attached before openApp, because Playwright passes on only the events that
  // fire after subscription.
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));

  await openApp(page);
  await expect(page.locator("#root .startup-loading")).toHaveCount(0);
  await expect(page.locator("#root > *")).not.toHaveCount(0);
  expect(await page.evaluate(() => typeof window.__sonquill_test__)).toBe("object");
  expect(errors).toEqual([]);
});

test("app routes are served the app itself", async ({ page }) => {
  const response = await page.goto("/settings/");
  expect(response?.status()).toBe(200);
  expect(response?.headers()["content-type"]).toMatch(/text\/html/);
});
