// A forced update answered while the app is already on screen: from the moment the answer has
// come, nothing of the outdated build can be tapped, in a browser that reloads into the new
// build as well as after that reload.

import type { Page } from "@playwright/test";
import { expect, openApp, startDiscovery, test } from "./support/fixtures";
import { reportForcedAnswers } from "./support/forced_answers";

const force = { status: "success", is_update_necessary: "force", api_version: "1.11.0" };

/**
 * Watches the page: once the app has read a "force" answer of the version probe, the first
 * task after it looks at what a tap in the middle of the screen and near its foot would reach,
 * and notes whether that is part of the running build (kept in the tab across a reload).
 */
async function watchForcedAnswer(page: Page): Promise<void> {
  await page.addInitScript(reportForcedAnswers);
  await page.addInitScript(() => {
    const reaches_app = (x: number, y: number) => {
      const target = document.elementFromPoint(x, y);
      return Boolean(
        target?.closest("#app-mobile") && !target.closest(".version-overlay-update-required"),
      );
    };
    window.__on_forced_answer__ = () =>
      setTimeout(() => {
        const points = [innerHeight / 2, innerHeight - 30].map((y) =>
          reaches_app(innerWidth / 2, y),
        );
        const seen = JSON.parse(sessionStorage.getItem("forced_answers") ?? "[]") as boolean[];
        seen.push(points.some(Boolean));
        sessionStorage.setItem("forced_answers", JSON.stringify(seen));
      }, 0);
  });
}

/** The new build's page comes as over a phone's network, a moment after the tab asks for it. */
async function slowNewPage(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === "/onboarding/",
    async (route) => {
      if (route.request().resourceType() === "document") {
        await new Promise((resolve) => setTimeout(resolve, 300));
      }
      await route.fallback();
    },
  );
}

/** Whether a tap reached the running build at each forced answer so far. */
function tappableAtAnswers(page: Page): Promise<boolean[]> {
  return page.evaluate(
    () => JSON.parse(sessionStorage.getItem("forced_answers") ?? "[]") as boolean[],
  );
}

/** The version probe waits for `answer()`, then says "force" once; later ones go on as usual. */
async function holdProbe(page: Page) {
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route(
    "**/probe-version/**",
    async (route) => {
      await answered;
      await route.fulfill({ json: force });
    },
    { times: 1 },
  );
  return { answer };
}

test("a forced answer while the saved home is shown leaves nothing of it to tap before the reload", async ({
  page,
  service,
}) => {
  await openApp(page, { platform: "web" });
  await startDiscovery(page, service);
  await watchForcedAnswer(page);
  await slowNewPage(page);
  const probe = await holdProbe(page);
  await page.reload();
  await expect(page.locator('[data-testid="top-card"]')).toBeVisible();

  probe.answer();
  await page.waitForURL("**/onboarding/");
  expect(await tappableAtAnswers(page)).toEqual([false]);
});

test("a forced answer after that reload covers the app at once", async ({ page }) => {
  let answers = 0;
  let answer_second: () => void = () => undefined;
  const second = new Promise<void>((resolve) => (answer_second = resolve));
  await watchForcedAnswer(page);
  await slowNewPage(page);
  await page.route("**/probe-version/**", async (route) => {
    answers += 1;
    // The onboarding the first answer reloads into is drawn before the second answer comes.
    if (answers === 2) await second;
    await route.fulfill({ json: force });
  });
  await openApp(page, { platform: "web", keep_sheets: true });
  await page.waitForURL("**/onboarding/");
  await expect(page.locator(".onboarding-screen")).toBeVisible();

  answer_second();
  await expect.poll(() => tappableAtAnswers(page)).toHaveLength(2);
  expect(await tappableAtAnswers(page)).toEqual([false, false]);
});
