// Addresses a listener may be handed: a song or album named by either of its ids, a record
// the service does not know, a path that leads nowhere. Each draws something with a way on.

import type { Page } from "@playwright/test";
import { expect, openApp, signIn, test } from "./support/fixtures";

// At file level the condition covers each test below, so a project without `isMobile` set skips
// them all.
test.skip(({ isMobile }) => !isMobile, "these are the phone app's pages");

/** The ways on that the not-found screen itself offers (the footer has its own). */
function wayOn(page: Page, name: string) {
  // A string `name` matches as a case-insensitive substring. Without the `.not-found-screen`
  // scope, a link of the same name in the footer would match too, and a click on two matches fails
  // in Playwright's strict mode.
  return page.locator(".not-found-screen").getByRole("link", { name });
}

/**
 * Does nothing unless `SONQUILL_SHOTS` names a folder, so ordinary runs don't pay for the 800 ms
 * pause that lets the screen settle before the picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!process.env.SONQUILL_SHOTS) return;
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/${name}.png` });
}

/** Opens an address as a shared link would, in the app where the member is signed in. */
async function openAddress(page: Page, path: string): Promise<void> {
  // `goto` loads a new document and drops what the app held in memory, so the store is written out
  // first. The hook must exist by then, which is why callers run `openApp` before this.
  await page.evaluate(() => window.__sonquill_test__!.persistence.flush());
  await page.goto(path);
}

test("a song's and an album's pages draw when the address names them by their service id", async ({
  page,
  service,
}) => {
  const { catalogue } = service.app;
  const song = catalogue.songs[5];
  const album = catalogue.albums[1];
  // Were the two ids equal, the test would pass without showing that a lookup by `hash_id` works.
  expect(song.hash_id).not.toBe(song.spotify_id);
  await openApp(page, { path: `/track/${song.hash_id}/` });
  await expect(
    page.locator(".track-page").getByRole("heading", { name: song.title }),
  ).toBeVisible();
  await shot(page, "track-by-hash-id");
  await openAddress(page, `/album/${album.hash_id}/`);
  await expect(
    page.locator(".music-page").getByRole("heading", { name: album.name }),
  ).toBeVisible();
  // The expected count comes from the service's own catalogue, so the check follows the test data
  // if its albums change.
  await expect(page.locator(".album-song")).toHaveCount(
    catalogue.songs_of_album(album.hash_id).length,
  );
  await expect(page.getByRole("heading", { name: "More albums like this:" })).toBeVisible();
});

const unknown_records = [
  { kind: "song", path: "/track/no-such-song/", title: "Song not found" },
  { kind: "album", path: "/album/no-such-album/", title: "Album not found" },
];

// Each row becomes a separate test, and `kind` goes into both its title and its screenshot's name.
for (const { kind, path, title } of unknown_records) {
  test(`an unknown ${kind}'s page says so and leads on to search`, async ({ page, service }) => {
    await openApp(page);
    await signIn(page, service);
    await openAddress(page, path);
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    await expect(wayOn(page, "Home")).toBeVisible();
    await shot(page, `${kind}-not-found`);
    await wayOn(page, "Search").click();
    await expect(page).toHaveURL(/\/search\/$/);
    await expect(page.getByRole("heading", { name: title })).toHaveCount(0);
  });
}

test("a path that leads nowhere says the page is not found, offers no retry, and leads home", async ({
  page,
  service,
}) => {
  await openApp(page);
  await signIn(page, service);
  await openAddress(page, "/no-such-page/");
  await expect(page.getByRole("heading", { name: "Page not found" })).toBeVisible();
  // An absence check passes at once on an undrawn page, so it comes after the heading is seen.
  await expect(page.getByText("try again later")).toHaveCount(0);
  await expect(page.locator(".main-header").first()).toBeVisible();
  await shot(page, "page-not-found");
  await wayOn(page, "Home").click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("heading", { name: "Page not found" })).toHaveCount(0);
});

test("the first visit's invitation rises over the drawn sign-in screen, never over a black page", async ({
  page,
}) => {
  // What the page holds at the moment the invitation's layer first opens.
  await page.addInitScript(() => {
    // `null` means the layer has not opened yet; an empty string means it opened with no sign-in
    // screen behind it.
    const seen = { login_text: null as string | null };
    (window as unknown as { __invitation: typeof seen }).__invitation = seen;
    const watch = new MutationObserver(() => {
      if (seen.login_text !== null) return;
      if (!document.querySelector(".sonquill-secondary-overlay-open")) return;
      seen.login_text = document.querySelector<HTMLElement>(".login-screen")?.innerText ?? "";
      watch.disconnect();
    });
    // An init script runs before the document has a body to observe. Attributes are watched as
    // well, since the layer may open by a class change alone.
    document.addEventListener("DOMContentLoaded", () =>
      watch.observe(document.body, { subtree: true, childList: true, attributes: true }),
    );
  });
  await openApp(page, { keep_sheets: true });
  const invitation = page.getByText("Try our app");
  await expect(invitation).toBeVisible();
  const seen = await page.evaluate(
    () => (window as unknown as { __invitation: { login_text: string | null } }).__invitation,
  );
  expect(seen.login_text).toContain("How would you like to login?");
  await shot(page, "first-visit-invitation");
});
