// A new member's first minutes on the phone: the export tip that stays finished, the Pronouns
// list, and My Stats reached from the profile before its cards were ever made.

import type { Page } from "@playwright/test";
import {
  aMemberWith,
  expect,
  likePlayingSong,
  openApp,
  signIn,
  signInAs,
  startDiscovery,
  test,
} from "./support/fixtures";

test.skip(({ isMobile }) => !isMobile, "the player and its tips belong to the phone app");

async function shot(page: Page, name: string): Promise<void> {
  // Without SONQUILL_SHOTS the call returns at once, so tests can call it freely. With it set to a
  // folder, "export-tip" ends up there as export-tip.png, after a pause of 800 ms for the screen
  // to settle.
  if (!process.env.SONQUILL_SHOTS) return;
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/${name}.png` });
}

/** Likes songs until the export tip comes up (it comes with the second like). */
async function bringUpExportTip(page: Page): Promise<void> {
  await likePlayingSong(page);
  await likePlayingSong(page);
  await expect(page.getByTestId("export-tip")).toBeVisible();
}

test("the export tip, once finished, stays finished after a reload", async ({ page, service }) => {
  // Starting discovery, two likes, a reload and two fixed pauses of a second add up, so this test
  // gets a limit of its own.
  test.setTimeout(60000);
  await openApp(page);
  await startDiscovery(page, service);
  await bringUpExportTip(page);
  // A locator is looked up afresh at each use, so this one `tip` serves on the player, on My List
  // and after the reload.
  const tip = page.getByTestId("export-tip");
  await shot(page, "export-tip");
  await tip.getByRole("link", { name: "Next" }).click();
  // Next does not end the tip: it goes on to My List, where the same tip offers Finish.
  await expect(page).toHaveURL(/\/my-list\/$/);
  await tip.getByRole("button", { name: "Finish" }).click();
  await expect(tip).toHaveCount(0);

  await page.reload();
  await expect(page.locator(".main-footer")).toBeVisible();
  // A count of zero passes at once on a page that has not drawn the tip yet. The visible footer
  // and the extra second give it time to come back before its absence is checked.
  await page.waitForTimeout(1000);
  await expect(tip).toHaveCount(0);
  // The tip first came up on the player, so its absence is checked there too and not only on My
  // List, where it was finished.
  await page.locator(".main-footer").getByRole("link", { name: "Home" }).click();
  await expect(page).toHaveURL(/\/$/);
  await page.waitForTimeout(1000);
  await expect(tip).toHaveCount(0);
});

test("the Pronouns list reads light on dark, and its select has no orange edge", async ({
  page,
  service,
}) => {
  await openApp(page);
  await signIn(page, service);
  await page.getByText("Profile", { exact: true }).click();
  await page.getByRole("link", { name: "edit profile" }).click();
  const select = page.locator(".sonquill-ui-selectfield");
  await expect(select).toBeVisible();
  expect(await select.evaluate((element) => getComputedStyle(element).borderLeftWidth)).toBe("0px");
  await select.getByRole("combobox").click();
  const rows = page.getByRole("listbox").getByRole("option");
  // `rows.all()` below does not wait for elements. Without this check the list could still be
  // empty and the loop would pass without looking at a single row.
  await expect(rows.first()).toBeVisible();
  await shot(page, "pronouns-open");
  for (const row of await rows.all()) {
    // Computed colours come back in rgb() form whatever the stylesheet wrote. A row with no
    // background of its own would read as transparent, so each row must carry the dark grey
    // itself.
    const { color, background } = await row.evaluate((element) => {
      const style = getComputedStyle(element);
      return { color: style.color, background: style.backgroundColor };
    });
    expect(color).toBe("rgb(255, 255, 255)");
    expect(background).toBe("rgb(47, 47, 47)");
  }
});

for (const { likes, shows } of [
  { likes: 3, shows: "No stats to share yet" },
  { likes: 30, shows: "cards" },
]) {
  // One test is registered per entry, and the number of likes in the title keeps the names
  // distinct. "cards" only selects the branch below, while the other `shows` value is the very
  // heading looked for.
  test(`a member with ${likes} likes reaches My Stats from a first visit of the profile`, async ({
    page,
    service,
  }) => {
    // The member and the likes are made on the service before signing in, so My Stats has them to
    // count at the first visit.
    const made = await aMemberWith(service, { likes });
    await openApp(page);
    await signInAs(page, made.member);
    await page.locator(".main-footer").getByRole("link", { name: "Profile" }).click();
    await page.getByRole("button", { name: "SHARE MY STATS" }).click();
    await expect(page).toHaveURL(/\/my-stats\/$/);
    if (shows === "cards") {
      await expect(page.getByAltText("My stats card 1")).toBeVisible({ timeout: 10000 });
    } else {
      await expect(page.getByRole("heading", { name: shows })).toBeVisible();
      // With 3 likes there is no card, so the action for saving one must be absent as well.
      await expect(page.getByText("Save Image")).toHaveCount(0);
    }
    await shot(page, `my-stats-${likes}-likes`);
  });
}
