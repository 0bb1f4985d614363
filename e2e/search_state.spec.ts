// What a search keeps: coming back to it from a result's page finds the text and the results
// as they were left.

import type { Page } from "@playwright/test";
import { expect, openApp, signIn, test } from "./support/fixtures";

test.skip(({ isMobile }) => !isMobile, "the phone app's search");

/**
 * Without `SONQUILL_SHOTS` it returns at once, so calls to it cost nothing in an ordinary run.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.SONQUILL_SHOTS) return;
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/${name}.png` });
}

const searchField = (page: Page) => page.locator(".header-search-input");
const footer = (page: Page) => page.locator(".main-footer");

test("back from an album opened from the results finds the search as it was left", async ({
  page,
  service,
}) => {
  const song = service.app.catalogue.songs[7];
  await openApp(page);
  await signIn(page, service, { is_new_member: false });
  await footer(page).getByRole("link", { name: "Search" }).click();
  // The listener starts typing once the search screen is there, not just its header's field.
  await expect(page.locator(".search-screen")).toBeVisible();
  await searchField(page).click();
  await searchField(page).pressSequentially(song.title, { delay: 60 });
  // A locator is looked up anew at each use, so the same `result` can be checked again after the
  // return, against the list drawn then.
  const result = page.locator(".search-result-list .small-card", { hasText: song.title }).first();
  await expect(result).toBeVisible({ timeout: 10000 });
  await shot(page, "search-results");

  await result.getByRole("button", { name: "more" }).click();
  await page.getByRole("button", { name: "Album Page" }).click();
  await expect(page.locator(".album-page .music-page-title")).toBeVisible();
  // Goes back by the header's own link, not the browser's history.
  await page.locator(".main-header").getByRole("link", { name: "back" }).click();

  await expect(page).toHaveURL(/\/search\/$/);
  await expect(searchField(page)).toHaveValue(song.title);
  await expect(result).toBeVisible();
  await shot(page, "search-after-back");
});

test("a member's name typed on the first search finds her, as the Search screen does", async ({
  page,
  service,
}) => {
  // Written straight to the service's database before the app opens, so she can be found by the
  // first search.
  service.app.db.create_member({
    first_name: "Zelinda",
    name: "Quarrington",
    email: "zelinda@example.org",
  });
  await openApp(page);
  await signIn(page, service, { is_new_member: true });
  // A new member lands on the onboarding page, which holds the field this test types in.
  await expect(page).toHaveURL(/\/onboarding\/$/);
  const field = page.locator(".onboarding-search-input");
  await field.click();
  await field.pressSequentially("Zelinda", { delay: 60 });
  await field.press("Enter");
  const found = page.locator(".profile-card", { hasText: "Zelinda" }).first();
  await expect(found).toBeVisible({ timeout: 10000 });
  // The card may appear while other searches are still under way. The pause gives later answers
  // time to arrive, and the two checks after it make sure they neither replaced her card nor
  // brought up the empty message.
  await page.waitForTimeout(1500);
  await expect(page.getByText("Nothing found...")).toHaveCount(0);
  await expect(found).toBeVisible();
  await shot(page, "onboarding-member-found");
});
