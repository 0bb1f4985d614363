// A new member's first visit against a fresh stand-in: made through its sign-in chooser, the
// member reaches, by taps alone, every screen that draws the stand-in's counts and records.

import type { Page } from "@playwright/test";
import {
  dismissSheets,
  expect,
  openApp,
  swipeCard,
  test,
  waitForStore,
  type TestService,
} from "./support/fixtures";

test.skip(({ isMobile }) => !isMobile, "profiles belong to the phone app");

const likes = 7;

/**
 * Oto, a member made as the chooser makes one (a first name only), who liked every song,
 * searched once and has one follower: all through the stand-in's own requests.
 */
async function a_member_with_a_past(service: TestService) {
  const { db, catalogue } = service.app;
  const oto = db.create_member({ first_name: "Oto", name: "", email: "oto@example.org" });
  for (const song of catalogue.songs) db.add_like(oto.id, song.spotify_id);
  const pia = db.create_member({ first_name: "Pia", name: "Lund", email: "pia@example.org" });
  const as = (member_id: number) => ({ authorization: `JWT ${db.issue_token(member_id)}` });
  await service.app.inject({
    method: "POST",
    url: "/api/1.11.0/follow-user-management/",
    headers: as(pia.id),
    payload: { user_id: String(oto.id) },
  });
  await service.app.inject({
    method: "POST",
    url: "/api/1.11.0/recommendations/",
    headers: as(oto.id),
    payload: { hash_id: catalogue.songs[0].spotify_id, seed_type: "song" },
  });
  return oto;
}

async function close_export_tip(page: Page): Promise<void> {
  const tip = page.getByTestId("export-tip").getByRole("button", { name: "close" });
  if ((await tip.count()) > 0) await tip.click();
}

async function open_own_profile(page: Page): Promise<void> {
  await page.getByText("Profile", { exact: true }).click();
  await page.waitForURL(/\/profile\/$/);
}

test("a member made by the chooser sees counts, a like-minded profile, a sent song and listening time", async ({
  page,
  service,
}) => {
  test.setTimeout(90000);
  const oto = await a_member_with_a_past(service);
  const artist = service.app.catalogue.artists[2];

  await openApp(page, { path: "/login/" });
  await page.getByRole("button", { name: "SIGN IN WITH SPOTIFY" }).click();
  await page.getByLabel("First name").fill("Cy");
  await page.getByLabel("E-mail").fill("cy@example.org");
  await page.getByRole("button", { name: "Create and sign in" }).click();
  await page.waitForURL(/\/onboarding\/$/);

  // A first search, and enough likes for the statistics cards (five artists, five songs).
  const field = page.getByPlaceholder("Give us a song, album or artist...");
  await field.fill(artist.name);
  await field.press("Enter");
  const result = page.locator(`.search-result-list [id="${artist.spotify_id}"]`).first();
  await result.locator(".card-title, .small-card-texts").first().click({ timeout: 10000 });
  await page.waitForURL(/\/$/, { timeout: 10000 });
  await dismissSheets(page);
  for (let like = 0; like < likes; like += 1) {
    await swipeCard(page, "right");
    await expect
      .poll(() => service.app.db.likes_of(service.app.db.member_by_email("cy@example.org")!.id))
      .toHaveLength(like + 1);
    await dismissSheets(page);
    await close_export_tip(page);
  }

  // The like-minded member opens under a username the app takes.
  await open_own_profile(page);
  const likeminded = page.locator(".profile-section", { hasText: "Like-minded" });
  await likeminded.getByText("Oto").first().click();
  await page.waitForURL(new RegExp(`/profile/${oto.slug}$`));
  expect(oto.slug.length).toBeGreaterThanOrEqual(6);
  await expect(page.getByRole("heading", { name: "Oto" })).toBeVisible();
  const searches = page.locator(".profile-overview-card", { hasText: "Searches" });
  await expect(searches.locator(".profile-overview-number")).toHaveText("1");

  // Following Oto and sending a song: the card of the sent song shows on Oto's profile.
  await page.getByRole("button", { name: "Follow", exact: true }).click();
  await page.getByRole("link", { name: /SHARE A SONG|IT.S A MATCH/ }).click();
  await page.waitForURL(/\/recommendation-search\/$/);
  const song = service.app.catalogue.songs[3];
  const search = page.locator(".header-search-input");
  await search.click();
  await search.pressSequentially(song.title, { delay: 120 });
  const pick = page.locator(`.search-result-list [id="${song.spotify_id}"]`).first();
  await pick.locator(".card-title, .small-card-texts").first().click({ timeout: 10000 });
  await page.getByRole("button", { name: /Next/ }).click();
  await page.getByRole("textbox").fill("Hear the chorus");
  await page.getByRole("button", { name: "Send" }).click();
  await page.waitForURL(new RegExp(`/profile/${oto.slug}$`), { timeout: 10000 });
  await dismissSheets(page);
  const sent = page.locator(".recommendation-card", { hasText: "Hear the chorus" });
  await expect(sent).toBeVisible();
  await expect(sent.getByText(song.title)).toBeVisible();

  // The followed member's card counts Oto's followers: Pia and the listener.
  await open_own_profile(page);
  const following = page.locator(".profile-section", { hasText: "Following Users" });
  await expect(following.getByText("2 followers")).toBeVisible({ timeout: 10000 });
  await waitForStore(page, "spotify_stats", (stats) => Boolean(stats), 10000);

  // Opened again, the app shows what the service counted: the search and the time listened.
  await page.reload();
  await page.getByRole("button", { name: "SHARE MY STATS" }).click();
  await page.waitForURL(/\/my-stats\/$/);
  await expect(page.getByAltText("My stats card 1")).toBeVisible({ timeout: 15000 });
  const card = page.locator(".my-stats-hidden .stats-card").first();
  const [time, discovered] = await card.locator(".stats-card-value").allTextContents();
  expect(time).toMatch(/^[1-9]\d* seconds?$/);
  expect(discovered).toBe(`${likes} songs`);
  await page.getByRole("link", { name: "back" }).click();
  await page.waitForURL(/\/profile\/$/);
  const own_searches = page.locator(".profile-overview-card", { hasText: "Searches" });
  await expect(own_searches.locator(".profile-overview-number")).toHaveText("1");
});
