// Moving between pages: guests kept to the guest pages, unknown paths, links that open the
// app, and the phone's back button walking back to the home screen and out of the app.

import type { Page } from "@playwright/test";
import { expect, openApp, signIn, storeValue, test, waitForStore } from "./support/fixtures";

// The callback form is evaluated for each test with its fixtures, so a project whose `isMobile` is
// unset or false skips every test here.
test.skip(({ isMobile }) => !isMobile, "the router and the back button belong to the phone app");

/**
 * The part of the hook's `platform.app` these tests drive. It is reached through a cast, so the
 * compiler does not notice if the double loses one of these members.
 */
interface AppDouble {
  open_url(url: string): void;
  press_back(): void;
  exits: number;
}

/** What any part of the app does to change the page: `navigate_to`. */
async function navigateTo(page: Page, path: string): Promise<void> {
  // The callback runs inside the browser and cannot see variables of the test, so the path travels
  // as an argument.
  await page.evaluate((target) => {
    const store = window.__sonquill_test__!.store;
    // The target is written before the flag, so whatever reacts to `should_redirect` already finds
    // the new path. The other order could send it to the previous target.
    store.update("redirect_location", target);
    store.update("should_redirect", true);
  }, path);
}

function openUrl(page: Page, url: string): Promise<void> {
  return page.evaluate((address) => {
    (window.__sonquill_test__!.platform.app as AppDouble).open_url(address);
  }, url);
}

function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => (window.__sonquill_test__!.platform.app as AppDouble).press_back());
}

function exits(page: Page): Promise<number> {
  return page.evaluate(() => (window.__sonquill_test__!.platform.app as AppDouble).exits);
}

/**
 * Path and query only: the origin and any hash are left out, which lets the expectations be plain
 * strings such as "/track/9/?a=1".
 */
async function pathOf(page: Page): Promise<string> {
  return page.evaluate(() => window.location.pathname + window.location.search);
}

test("a guest on the home screen is sent to the sign-in page", async ({ page }) => {
  await openApp(page, { path: "/" });
  await expect(page).toHaveURL(/\/login\/$/);
  await waitForStore(page, "location", (value) => value === "login");
  expect(await storeValue(page, "hide_footer")).toBe(true);
});

test("a guest may open a track page, whatever the letter case", async ({ page }) => {
  await openApp(page, { path: "/Track/abc" });
  // The route is matched without regard to case and stored as "track", while the address and
  // `current_page` keep the capital letter as it was typed.
  await waitForStore(page, "location", (value) => value === "track");
  expect(await pathOf(page)).toBe("/Track/abc");
  expect(await storeValue(page, "current_page")).toBe("/Track/abc");
});

test("a guest cannot reach a member page through a guest word in its parameter", async ({
  page,
}) => {
  await openApp(page, { path: "/playlist/login/" });
  await expect(page).toHaveURL(/\/login\/$/);
});

test("a path no route knows draws the not-found screen", async ({ page, service }) => {
  await openApp(page);
  // Signing in comes first because a guest would be held to the guest pages and might never reach
  // the unknown path.
  await signIn(page, service, { is_new_member: false });
  await navigateTo(page, "/nowhere/");
  await expect(page.getByRole("heading", { name: "Page not found" })).toBeVisible();
  // The store names the fallback screen, but the address keeps the unknown path instead of being
  // rewritten.
  expect(await storeValue(page, "location")).toBe("default-error");
  expect(await pathOf(page)).toBe("/nowhere/");
});

test("a link that opened the app shows its page, on our own origin only", async ({ page }) => {
  await openApp(page, { platform: "android", path: "/track/1/" });
  await waitForStore(page, "location", (value) => value === "track");

  await openUrl(page, "https://any.host/track/9/?a=1");
  // The link's host is dropped and its path and query are kept. `current_page` holds the path
  // alone: "/track/9/?a=1" in the address gives "/track/9/" there.
  await expect.poll(() => pathOf(page)).toBe("/track/9/?a=1");
  expect(await storeValue(page, "current_page")).toBe("/track/9/");

  // The path of this address is "//evil.example/x". A browser reads a leading double slash as the
  // start of another host, so following it as a path would leave the origin.
  await openUrl(page, "https://any.host//evil.example/x");
  await openUrl(page, "javascript:alert(1)");
  // Neither is followed: no navigation request was even placed.
  expect(await storeValue(page, "should_redirect")).toBe(false);
  // The target is still the one from the accepted link, which shows that the two others did not
  // even overwrite it.
  expect(await storeValue(page, "redirect_location")).toBe("/track/9/?a=1");
  expect(await pathOf(page)).toBe("/track/9/?a=1");
});

test("the back button steps back to the home screen, then leaves the app", async ({
  page,
  service,
}) => {
  await openApp(page, { platform: "android" });
  await signIn(page, service, { is_new_member: false });
  // Home has to be settled before moving on, because it is the page the first back press must
  // return to.
  await waitForStore(page, "current_page", (value) => value === "/");
  await waitForStore(page, "location", (value) => value === "home");

  await navigateTo(page, "/settings/");
  await waitForStore(page, "current_page", (value) => value === "/settings/");
  expect(await storeValue(page, "location")).toBe("settings");

  await pressBack(page);
  await waitForStore(page, "current_page", (value) => value === "/");
  expect(await pathOf(page)).toBe("/");
  // The first press is used up by the step back, so the exit count must still be 0. Only a press
  // made on the home screen raises it to 1.
  expect(await exits(page)).toBe(0);

  await pressBack(page);
  await expect.poll(() => exits(page)).toBe(1);
});
