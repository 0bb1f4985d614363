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

test("the start-up view's spinner turns as part of the page, with no picture of its own", async ({
  page,
}) => {
  // The app never comes: the page shows its own start-up view for as long as a listener waits.
  await page.route("**/assets/index-*.js", (route) => route.abort());
  const pictures: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "image") pictures.push(request.url());
  });
  await page.goto("/");
  const view = page.locator("#root .startup-loading");
  await expect(view).toBeVisible();
  await expect(view).toContainText("Loading...");
  const spinner = view.locator(".startup-spinner");
  // Its own box, as the picture's was: the turning spins it within that box.
  expect(await spinner.evaluate((element) => [element.clientWidth, element.clientHeight])).toEqual([
    64, 64,
  ]);
  expect(await view.locator("img").count()).toBe(0);
  // One running animation turns the whole spinner; a picture's own animation is not the page's.
  const turning = await page.evaluate(() =>
    document.getAnimations().map((animation) => ({
      name: (animation as CSSAnimation).animationName,
      state: animation.playState,
    })),
  );
  expect(turning).toEqual([{ name: "startup-spin", state: "running" }]);
  expect(pictures.filter((url) => !url.includes("favicon"))).toEqual([]);
});
