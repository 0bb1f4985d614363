// Unblocking on a bad network: an unblock the service did not take comes back with a message,
// and the service still holds the block.

import type { Page } from "@playwright/test";
import { member_tables } from "../devservice/db_members";
import { expect, openApp, serviceOutage, test, waitForStore } from "./support/fixtures";
import { signInWithLikes } from "./support/my_list";

test.use({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });

interface AppDouble {
  open_url(url: string): void;
}

const sheet = (page: Page) => page.locator(".overlay-main .track-options");

test("an artist unblocked while the service is down is listed again, with a message", async ({
  page,
  service,
}) => {
  const [artist] = service.app.catalogue.artists;
  await openApp(page);
  await signInWithLikes(page, service, [], (member_id) => {
    member_tables(service.app.db.sqlite).block(member_id, "artist", {
      ...service.app.catalogue.artist_record(artist, service.url),
    });
  });
  await waitForStore<unknown[]>(page, "blocklist", (list) => list?.length === 1);
  // A link to the blocklist, tapped in another app, opens it in the running app.
  await page.evaluate(() => {
    (window.__sonquill_test__!.platform.app as AppDouble).open_url(
      "https://sonquill.example/blocklist/",
    );
  });
  await expect(page.locator(".small-artist-card")).toContainText(artist.name);

  await serviceOutage(service, true);
  await page.locator(".small-artist-card").getByLabel("more").click();
  await sheet(page).getByRole("button", { name: "Remove", exact: true }).click();
  await expect(
    page.getByText("Sorry, something went wrong. Please try again later."),
  ).toBeVisible();
  await expect(page.locator(".small-artist-card")).toContainText(artist.name);
  await serviceOutage(service, false);

  await page.reload();
  await waitForStore(page, "loading_blocklist", (loading) => loading === false);
  await expect(page.locator(".small-artist-card")).toContainText(artist.name);
});
