// A member's public profile on the desktop site, as a visitor without the app opens it: by the
// member's username or by the start of the hash id, with the statistics of that member only.

import type { MemberRow } from "../devservice/db";
import {
  expect,
  openApp,
  requestsTo,
  serviceReplies,
  storeValue,
  test,
  type TestService,
} from "./support/fixtures";

/** The profile lookups the page asked the service for (not the page loads of its address). */
async function profileLookups(service: TestService) {
  const asked = await requestsTo(service, "api_endpoint_profile");
  // The counts in later tests, three look-ups in one and none in another, depend on page loads
  // being left out here.
  return asked.filter((request) => request.api_version !== null);
}

/** A member who liked `likes` catalogue songs from `from` on and disliked one. */
function aMember(service: TestService, first_name: string, likes: number, from = 0): MemberRow {
  const { db, catalogue } = service.app;
  const member = db.create_member({
    first_name,
    name: "Public",
    email: `${first_name.toLowerCase()}@example.org`,
  });
  // With from 3 and likes 4 this takes the songs at indexes 3 to 6. Each is written both as a like
  // and as a rated interaction, because the page shows the two as separate figures.
  for (const song of catalogue.songs.slice(from, from + likes)) {
    db.add_like(member.id, song.spotify_id);
    db.record_interaction(member.id, { song_id: song.spotify_id, status: "like" });
  }
  // Index 40 lies beyond the liked ranges used in these tests, the last of which is index 22, so
  // no member likes and dislikes the same song.
  db.record_interaction(member.id, { song_id: catalogue.songs[40].spotify_id, status: "dislike" });
  return member;
}

/** Nia with Oto, who likes some of what she likes, and three more members on the board. */
function aCommunity(service: TestService) {
  // Nia likes the songs at indexes 0 to 5 and Oto those at 3 to 6, so they share 3, 4 and 5. The
  // other three like one song each, at 20, 21 and 22, and share none with anybody. That is why
  // Nia's page shows exactly one like-minded card, and why changing these ranges changes what the
  // tests expect.
  const nia = aMember(service, "Nia", 6);
  const oto = aMember(service, "Oto", 4, 3);
  for (const [index, name] of ["Ada", "Bea", "Cy"].entries()) aMember(service, name, 1, 20 + index);
  return { nia, oto };
}

test("a member's profile by username: header, highlights, top lists, charts, leaderboard and like-minded", async ({
  page,
  service,
}) => {
  const { nia, oto } = aCommunity(service);
  await openApp(page, { path: `/profile/${nia.slug}` });

  await expect(page.getByRole("heading", { name: "Nia Public" })).toBeVisible();
  await expect(page.locator(".desktop-profile-slug")).toHaveText(`@${nia.slug}`);
  const highlights = page.getByRole("region", { name: "Highlights" });
  await expect(highlights.locator(".desktop-profile-highlight-title")).toHaveText([
    "Seeds setted",
    "Recommendations",
    "Likes",
    "Dislikes",
  ]);
  // "Recommendations" counts the songs she rated: six likes and a dislike.
  await expect(highlights.locator(".desktop-profile-highlight-value")).toHaveText([
    "0",
    "7",
    "6",
    "1",
  ]);

  await expect(page.getByRole("heading", { name: "Top Artists" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Top Albums" })).toBeVisible();
  // Five rows are expected although Nia has six liked songs.
  await expect(page.locator(".desktop-top-track")).toHaveCount(5);
  await expect(page.getByRole("tab", { name: "Genre Chart" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(page.locator(".desktop-chart svg").first()).toBeVisible();
  await page.getByRole("tab", { name: "Music Taste" }).click();
  await expect(page.locator(".desktop-chart").getByText("Rest of the world")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Music Taste" })).toHaveAttribute(
    "aria-selected",
    "true",
  );

  const board = page.locator(".desktop-leaderboard-card");
  // Five cards for the five members made by aCommunity. The text check on the owner's title also
  // fails if more than one card is marked as the owner's, since Playwright wants a single match
  // there.
  await expect(board).toHaveCount(5);
  await expect(board.locator(".desktop-leaderboard-title.owner")).toHaveText(`@${nia.slug}`);
  const alike = page.locator(".desktop-likeminded-card");
  await expect(alike).toHaveCount(1);
  await expect(alike).toHaveAttribute("href", `/profile/${oto.slug}`);
  await expect(alike).toContainText("Both like ");

  // A guest's page: no session is sent, and false where the phone names the listener.
  const lookup = (await profileLookups(service))[0];
  // Query values are text, so the guest's false arrives as the string "false".
  expect(lookup.query).toMatchObject({
    slug: nia.slug,
    key_type: "slug",
    user_logged_hash: "false",
  });
  const all = await requestsTo(service, "/api/");
  expect(all.every((request) => request.headers.authorization === undefined)).toBe(true);
  // The visited member's recommendation targets are not the visitor's.
  expect(await storeValue(page, "fine_tunning")).toEqual({});

  // The pictures come after the last check because taking them resizes the window, opens a dialog
  // and switches tabs.
  if (process.env.SONQUILL_SHOTS) {
    const shots = process.env.SONQUILL_SHOTS;
    await page.screenshot({ path: `${shots}/desktop-profile-full.png`, fullPage: true });
    await page.setViewportSize({ width: 1280, height: 800 });
    // Back to the top, so that the window-sized picture shows the start of the page.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: `${shots}/desktop-profile.png` });
    await page.getByRole("button", { name: "Share profile" }).click();
    await page.screenshot({ path: `${shots}/desktop-profile-share.png` });
    // Closes the share dialog, which would otherwise lie over the tabs clicked next.
    await page.keyboard.press("Escape");
    for (const [index, tab] of [
      "Genre Chart",
      "Music Aspects",
      "Music Taste",
      "Discovery Timeline",
    ].entries()) {
      await page.getByRole("tab", { name: tab }).click();
      await page
        .locator(".desktop-chart-tabs")
        .screenshot({ path: `${shots}/desktop-profile-tab-${index}.png` });
    }
  }
});

test("the share dialog passes the page's address without its query, and Escape closes it", async ({
  page,
  service,
}) => {
  const { nia } = aCommunity(service);
  await openApp(page, { path: `/profile/${nia.slug}?utm_source=mail` });
  await page.getByRole("button", { name: "Share profile" }).click();
  const dialog = page.getByRole("dialog", { name: "Share" });
  await expect(dialog.getByText(`@${nia.slug}`)).toBeVisible();
  // The address is itself a value inside each share link, hence the encoding. It must be the
  // link's very end: had the query been kept, the link would end in "%3Futm_source%3Dmail" and
  // fail the check below.
  const address = encodeURIComponent(`${service.url}/profile/${nia.slug}`);
  await expect(dialog.getByRole("link")).toHaveText([
    "SHARE ON FACEBOOK",
    "SHARE ON TWITTER",
    "SHARE ON WHATSAPP",
    "SHARE ON TELEGRAM",
    "SHARE ON VK",
  ]);
  // all() does not wait for elements. The check of the five labels above has already waited for
  // them, so the loop cannot run over an empty list.
  for (const link of await dialog.getByRole("link").all()) {
    // A link without an address becomes an empty string and fails the comparison.
    const href = (await link.getAttribute("href")) ?? "";
    expect(href.endsWith(address)).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
});

test("a member without a username is found by the first 10 characters of the hash id", async ({
  page,
  service,
}) => {
  const { nia } = aCommunity(service);
  // The username is emptied before the page opens, so only the hash id can lead to her.
  service.app.db.update_member(nia.id, { slug: "" });
  const key = nia.hash_id.slice(0, 10);
  await openApp(page, { path: `/profile/${key}` });
  await expect(page.getByRole("heading", { name: "Nia Public" })).toBeVisible();
  // The whole "@" line is absent, not drawn with nothing after the sign.
  await expect(page.locator(".desktop-profile-slug")).toHaveCount(0);
  await expect(page.locator(".desktop-top-track").first()).toBeVisible();
  const lookup = (await profileLookups(service))[0];
  // The shortened hash id travels in the same two fields as a username, so telling the two apart
  // is left to the service.
  expect(lookup.query).toMatchObject({ slug: key, key_type: "slug" });
});

test("a like-minded card opens the other member, and back returns to the first", async ({
  page,
  service,
}) => {
  const { nia, oto } = aCommunity(service);
  await openApp(page, { path: `/profile/${nia.slug}` });
  await expect(page.getByRole("heading", { name: "Nia Public" })).toBeVisible();
  await page.locator(".desktop-likeminded-card").click();
  await expect(page).toHaveURL(new RegExp(`/profile/${oto.slug}$`));
  await expect(page.getByRole("heading", { name: "Oto Public" })).toBeVisible();
  // Oto's only match is Nia, through the same three shared songs. The changed link also shows that
  // the list was replaced and not carried over from her page.
  await expect(page.locator(".desktop-likeminded-card")).toHaveAttribute(
    "href",
    `/profile/${nia.slug}`,
  );
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Nia Public" })).toBeVisible();
  // The owner's mark has to move back to Nia along with the heading.
  await expect(page.locator(".desktop-leaderboard-title.owner")).toHaveText(`@${nia.slug}`);
});

test("a page left before its member arrives sends none of that member's requests", async ({
  page,
  service,
}) => {
  const { nia } = aCommunity(service);
  await openApp(page, { path: `/profile/${nia.slug}` });
  await expect(page.getByRole("heading", { name: "Nia Public" })).toBeVisible();
  // Set once Nia's page is drawn, so that her first look-up is answered promptly and Oto's is the
  // one held up.
  await serviceReplies(service, "api_endpoint_profile", { kind: "delay", ms: 1500 });
  await page.locator(".desktop-likeminded-card").click();
  // Waiting for the progress bar makes sure that Oto's page is open with its look-up pending when
  // the test goes back.
  await expect(page.getByRole("progressbar", { name: "Loading the profile" })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Nia Public" })).toBeVisible();
  // Oto's answer arrives after Oto's page is gone.
  await expect.poll(async () => (await profileLookups(service)).length).toBe(3);
  // The three look-ups are Nia's, Oto's and Nia's again. The pause of 2.5 s outlasts the delay of
  // 1.5 s, so statistics requested because of Oto's late answer would be in the log by now.
  await page.waitForTimeout(2500);
  const asked = await requestsTo(service, "api_endpoint_get_spotify_stats");
  // One request for each of the two visits to Nia. An entry with Oto's hash id would mean that the
  // page already left had still acted on its answer.
  expect(asked.map((request) => request.query.member_hash_id)).toEqual([nia.hash_id, nia.hash_id]);
  await expect(page.getByRole("heading", { name: "Nia Public" })).toBeVisible();
  // The store is checked as well as the heading, because a late answer could replace the stored
  // profile without the visible page showing it.
  expect((await storeValue<{ hash_id: string }>(page, "profile_info"))?.hash_id).toBe(nia.hash_id);
});

test("a service error shows the error page, not an empty profile", async ({ page, service }) => {
  const { nia } = aCommunity(service);
  // The failure is set up before the page opens, so it meets the very first look-up.
  await serviceReplies(service, "api_endpoint_profile", { kind: "http", status: 500 });
  await openApp(page, { path: `/profile/${nia.slug}` });
  await expect(page.getByRole("heading", { name: "Ooops…" })).toBeVisible();
  await expect(page.getByText("Something went wrong.")).toBeVisible();
});

test("a key too short to name anybody loads the front page", async ({ page, service }) => {
  await openApp(page, { path: "/profile/nia" });
  await expect(page.getByRole("heading", { name: "Discover music." })).toBeVisible();
  // Counted after the front page is drawn, when the key has been dealt with. No look-up at all
  // means that the page itself turns "nia", with its three characters, away without asking the
  // service.
  expect(await profileLookups(service)).toHaveLength(0);
});
