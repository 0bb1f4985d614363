// The secondary layer's sheets as a listener meets them: the invitation to the phone app on a
// first web visit, the auto-enrichment question at the third like, and inviting friends.

import type { Page } from "@playwright/test";
import {
  expect,
  openApp,
  requestsTo,
  signIn,
  startDiscovery,
  storeValue,
  swipeCard,
  test,
  waitForRequests,
  waitForStore,
} from "./support/fixtures";

/**
 * A locator is looked up again at each use, so one helper serves both to find a sheet and, with a
 * count of 0, to state that none is open.
 */
const open_sheet = (page: Page) => page.locator(".sonquill-secondary-overlay-open");

/** Likes the playing song with a right swipe and waits for the next one to play. */
async function like_and_wait(page: Page): Promise<void> {
  // Read before the swipe: once the deck has moved on, there would be no earlier id for the wait
  // below to compare with.
  const before = await page.evaluate(
    () =>
      (window.__sonquill_test__!.store.get("playing_song") as { spotify_id: string }).spotify_id,
  );
  await swipeCard(page, "right");
  await waitForStore<{ spotify_id: string }>(
    page,
    "playing_song",
    (song) => song?.spotify_id !== before,
    10000,
  );
}

test.describe("the secondary layer", () => {
  test("a first web visit invites to the app, and the first preview plays once the invitation is dismissed", async ({
    page,
    service,
  }) => {
    // The invitation itself is under test here, so the sheets are kept; the other two tests open
    // the app without this option.
    await openApp(page, { keep_sheets: true });
    await expect(page.locator(".download-app")).toBeInViewport();
    await expect(page.getByRole("img", { name: "Get it on Google Play" })).toBeVisible();
    await expect(page.getByRole("img", { name: "Download on the App Store" })).toBeVisible();
    await page.getByRole("button", { name: "close" }).click();
    await expect(open_sheet(page)).toHaveCount(0);
    await startDiscovery(page, service);
    // Read once, without polling, so playback must already be on when startDiscovery returns.
    expect(await storeValue(page, "is_playing")).toBe(true);
  });

  test("the third like asks about auto-enrichment once, and the answer reaches the service", async ({
    page,
    service,
  }) => {
    await openApp(page);
    await startDiscovery(page, service);
    await like_and_wait(page);
    await like_and_wait(page);
    // Two likes must not bring the question; this pins it to the third.
    await expect(open_sheet(page)).toHaveCount(0);
    // A new member's second like brings the export tip, which the listener puts away first.
    await page.getByTestId("export-tip").getByRole("button", { name: "close" }).click();
    // A bare swipe instead of like_and_wait, because what follows it here is the sheet and not a
    // new playing song.
    await swipeCard(page, "right");
    await expect(page.locator(".auto-recommendation")).toBeInViewport();
    await page.getByText("NOT REALLY").click();
    await expect(open_sheet(page)).toHaveCount(0);
    const [answer] = await waitForRequests(service, "api_endpoint_auto_recommendation");
    expect(answer.form).toMatchObject({ veredict: "Rejected" });
    // The answer must also be in the stored user before the fourth like, which tests that the
    // question stays away.
    await waitForStore<{ auto_recommendation?: string }>(
      page,
      "user",
      (user) => user?.auto_recommendation === "Rejected",
    );
    await like_and_wait(page);
    await expect(open_sheet(page)).toHaveCount(0);
    // Counts the requests of the whole test: the one from the third like, and none added by the
    // fourth.
    expect(await requestsTo(service, "api_endpoint_auto_recommendation")).toHaveLength(1);
  });

  test("inviting friends on the web offers the networks' share pages for the invite link", async ({
    page,
    service,
  }) => {
    await openApp(page);
    const member = await signIn(page, service);
    await page.getByRole("link", { name: "settings" }).click();
    await page.getByText("Referral link").click();
    await expect(page.locator(".referral")).toBeInViewport();
    await page.getByText("SEND INVITES").click();
    const telegram = page.getByRole("link", { name: "Telegram" });
    await expect(telegram).toBeVisible();
    // The invite link travels percent-encoded in the share link's url parameter. The inner URL
    // parses the share link, get decodes the parameter, and the outer URL parses the result, so an
    // ending of %2Flogin%2F%3Faid%3Dabc gives the path /login/ and the aid abc.
    const link = new URL(new URL((await telegram.getAttribute("href"))!).searchParams.get("url")!);
    expect(link.pathname).toBe("/login/");
    expect(link.searchParams.get("aid")).toBe(member.hash_id.slice(0, 10));
    // Viewport coordinates, near the top edge: the point has to lie beside the sheet, since this
    // click is what closes it.
    await page.mouse.click(187, 60);
    await expect(open_sheet(page)).toHaveCount(0);
  });
});
