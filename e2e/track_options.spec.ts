// The options sheet of a song on the phone: its height for what it offers, blocking an artist
// from under the player, exporting to a streaming account that is not linked yet, sharing on
// the web and removing a friend's recommendation.

import type { Page } from "@playwright/test";
import { member_tables } from "../devservice/db_members";
import {
  expect,
  memberToken,
  openApp,
  signInAs,
  startDiscovery,
  storeValue,
  test,
  waitForRequests,
  waitForStore,
  type SignedInMember,
  type TestService,
} from "./support/fixtures";
import { answerLinkPage, receivedExports } from "./support/streaming";

/**
 * Works a song's options sheet in the running app and checks the outcome in the sheet, in the
 * app's store and in the requests the test service received. Two helpers set the scene:
 * openSongOptions stops with the playing song's sheet open, while block_playing_artist goes on to
 * block its artist from under the player. Both sign in before discovery starts and note the
 * playing song before acting on it, because blocking makes the player move on. Searches through
 * `sheet` stay inside the overlay layer, apart from buttons of the page below.
 */
const sheet = (page: Page) => page.locator(".overlay-main .track-options");

/**
 * Names only the fields that the tests compare; one test widens it with the album's name.
 */
interface PlayingSong {
  spotify_id: string;
  artist: { spotify_id: string; name: string };
}

/** A returning member hears a song and opens its options from the player. */
async function openSongOptions(
  page: Page,
  service: TestService,
): Promise<{ member: SignedInMember; playing: PlayingSong }> {
  await openApp(page);
  const member = await signInAs(page, await memberToken(service, { is_new_member: false }));
  await startDiscovery(page, service, { member });
  // Requests and addresses are later compared with this record, so discovery must already have put
  // a song in the store. The `!` only satisfies the type checker.
  const playing = (await storeValue<PlayingSong>(page, "playing_song"))!;
  await page.getByRole("button", { name: "song options" }).click();
  return { member, playing };
}

/** The open sheet's panel height in px, once its animation has settled. */
async function sheet_height(page: Page): Promise<number> {
  // Measures the overlay panel that contains the options, not the list of options itself.
  const panel = page.locator(".overlay-main", { has: page.locator(".track-options") });
  // No height is negative, so the first reading never counts as settled and at least two are
  // taken.
  let last = -1;
  for (;;) {
    const height = await panel.evaluate((element) => element.getBoundingClientRect().height);
    // Two equal readings 150 ms apart count as settled: 300, 490, 490 returns 490. The loop has no
    // limit of its own, so a panel that kept moving would run into the test's timeout.
    if (height === last) return height;
    last = height;
    await page.waitForTimeout(150);
  }
}

/** A member whose player draws the options under the buttons (layout "A"). */
async function a_member_with_player_options(service: TestService): Promise<SignedInMember> {
  for (;;) {
    const member = await memberToken(service, { is_new_member: false });
    // The layout follows from the last character of the hash_id, so members are requested until
    // one fits. An id ending in "a" has code 97, and 97 % 3 is 1, so it is taken; "b" gives 2 and
    // the loop goes on.
    if (member.hash_id.charCodeAt(member.hash_id.length - 1) % 3 === 1) return member;
  }
}

/** A member hears a song and blocks its artist from the "Blocklist" item under the player. */
async function block_playing_artist(
  page: Page,
  service: TestService,
): Promise<{ member: SignedInMember; playing: PlayingSong }> {
  await openApp(page);
  const member = await signInAs(page, await a_member_with_player_options(service));
  await startDiscovery(page, service, { member });
  // Must be read before the block, which replaces playing_song with the next song.
  const playing = (await storeValue<PlayingSong>(page, "playing_song"))!;
  await page.getByRole("button", { name: "Blocklist" }).click();
  await sheet(page).getByRole("button", { name: "Blocklist artist" }).click();
  // The message marks the block as done, so callers can go straight on to its effects. The sheet
  // is still open at this point.
  await waitForStore(page, "snackbar_message", (text) => text === "Blocked!");
  return { member, playing };
}

test("a friend's recommended song by three artists opens a sheet of 436 + 54 px per extra row and can be removed", async ({
  page,
  service,
}) => {
  const { db, catalogue } = service.app;
  const member = await memberToken(service, { is_new_member: false });
  // The recommendation is stored under row ids, while memberToken gives a hash_id, so the member's
  // row is looked up first.
  const row = db.member_by_hash_id(member.hash_id)!;
  const friend = db.create_member({ first_name: "Iris", name: "F", email: "iris@example.org" });
  const song = catalogue.track_record(catalogue.songs[3], service.url);
  // Three catalogue artists replace the song's own, which gives the sheet a joined line of names
  // to show.
  const artists = catalogue.artists
    .slice(0, 3)
    .map((artist) => catalogue.artist_record(artist, service.url));
  // The returned tag identifies this recommendation; the removal request has to send the same
  // value as tag_hash.
  const tag = member_tables(db.sqlite).add_recommendation(friend.id, row.id, "Listen!", {
    ...song,
    artist: artists,
  });

  // The app is opened only after the recommendation is stored, so the home screen can load it at
  // sign-in.
  await openApp(page);
  await signInAs(page, member);
  const card = page.locator(".hub-friends .recommendation-card").first();
  await card.getByRole("button", { name: "more" }).click();

  await expect(sheet(page).getByText(`- ${artists.map((a) => a.name).join(", ")}`)).toBeVisible();
  // At home, signed in, without own playlists and with nothing queued: one extra row.
  await expect(sheet(page).getByRole("button", { name: "Remove Recommendation" })).toBeVisible();
  // 436 px is the height without extra rows, and the removal row adds 54, so 490 is expected. A
  // second extra row would make it 544.
  expect(await sheet_height(page)).toBe(436 + 54);

  await sheet(page).getByRole("button", { name: "Artist Page" }).click();
  // With several artists on the song, "Artist Page" leads to the first of them.
  await page.waitForURL(new RegExp(`/artist/${artists[0].spotify_id}/?$`));
  await page.goBack();
  await page.waitForURL((url) => url.pathname === "/");
  // A locator is looked up anew at each use, so `card` still works after the home screen has been
  // left and drawn again.
  await card.getByRole("button", { name: "more" }).click();
  await sheet(page).getByRole("button", { name: "Remove Recommendation" }).click();

  await waitForStore(page, "snackbar_message", (text) => text === "Recommendation removed");
  // This was the member's only recommendation, so the whole friends section goes with it.
  await expect(page.locator(".hub-friends")).toHaveCount(0);
  const [removal] = await waitForRequests(service, "api_endpoint_remove_friend_recommendation", 1);
  expect(removal.headers.authorization).toBe(`JWT ${member.token}`);
  expect(removal.form).toMatchObject({ tag_hash: tag });
  await page.reload();
  // An empty list is required: while the value is still missing, `list?.length` is undefined and
  // the wait goes on.
  await waitForStore<unknown[]>(page, "friends_recommendations", (list) => list?.length === 0);
});

test('"Blocklist artist" under the player blocks with the token, plays the next song and the artist stays away after a reload', async ({
  page,
  service,
}) => {
  const { member, playing } = await block_playing_artist(page, service);
  // The `!!song` test keeps a moment with no song playing from passing as the next song.
  await waitForStore<{ spotify_id: string }>(
    page,
    "playing_song",
    (song) => !!song && song.spotify_id !== playing.spotify_id,
  );
  // The view stays open, so the album can be blocked as well.
  await expect(sheet(page).getByRole("button", { name: "Blocklist album" })).toBeVisible();
  const [update] = await waitForRequests(service, "/blocklist/add/", 1);
  expect(update.headers.authorization).toBe(`JWT ${member.token}`);
  expect(update.form).toMatchObject({
    entity_type: "artist",
    entity_source_id: playing.artist.spotify_id,
  });

  await page.reload();
  // The block has to be back in the store before discovery starts again, so that the new queue is
  // made with it known.
  await waitForStore<{ spotify_id: string }[]>(page, "blocklist", (list) =>
    (list ?? []).some((entry) => entry.spotify_id === playing.artist.spotify_id),
  );
  await startDiscovery(page, service, { member });
  const queue = (await storeValue<{ artist: { spotify_id: string } }[]>(page, "queue")) ?? [];
  const now = await storeValue<{ artist: { spotify_id: string } }>(page, "playing_song");
  const heard = [...queue, now!].map((song) => song.artist.spotify_id);
  // The playing song counts as one, so more than one means the queue has songs too. Without this,
  // the check below would say little about what comes next.
  expect(heard.length).toBeGreaterThan(1);
  expect(heard).not.toContain(playing.artist.spotify_id);
});

test("exporting a song to an unlinked Spotify links the account on the way and sends the song to the playlist chosen", async ({
  page,
  service,
}) => {
  const { member, playing } = await openSongOptions(page, service);
  await sheet(page).getByRole("button", { name: "Export" }).click();
  // The export view has a height of its own in the same panel; sheet_height waits until the change
  // between views has ended.
  expect(await sheet_height(page)).toBe(332);
  await sheet(page).getByRole("button", { name: "Spotify" }).click();

  // No account is linked, so choosing Spotify leaves for the link page instead of listing
  // playlists. The address with status=success marks the return.
  await page.waitForURL(/\/auth\/spotify-token\//);
  await answerLinkPage(page, "Allow");
  await page.waitForURL(/\?status=success$/);
  // A newly linked account is a moment to ask for a rating; the listener puts it off.
  const rating = page.getByRole("dialog", { name: "How would you rate your Sonquill experience?" });
  await rating.getByText("NOT NOW", { exact: true }).click();
  await expect(rating).toHaveCount(0);
  const first = sheet(page).getByRole("button", { name: "Morning Run" });
  // The playlists appear without Export being pressed again, so the app has carried the started
  // export through the trip to the link page.
  await expect(first).toBeVisible();
  await expect(sheet(page).getByText("Export to Spotify")).toBeVisible();
  await first.click();

  await waitForStore(
    page,
    "snackbar_message",
    (text) => text === "Sending song to your playlist...",
  );
  expect(await storeValue(page, "active_overlay")).toBe(false);
  // The message only says that the song is being sent, so its arrival is polled for.
  await expect.poll(async () => (await receivedExports(service, member.token)).length).toBe(1);
  const [sent] = await receivedExports(service, member.token);
  expect(sent).toMatchObject({ platform: "spotify", kind: "export" });
  // The songs arrive as JSON text and are parsed first; the list must hold just the song that was
  // playing.
  expect(JSON.parse(sent.songs)).toEqual([playing.spotify_id]);
  // The listener put the question off: the export that follows does not ask it again.
  await page.waitForTimeout(500);
  await expect(rating).toHaveCount(0);
});

test("sharing a song on the web offers each network's share page for the song's share address", async ({
  page,
  service,
}) => {
  const { playing } = await openSongOptions(page, service);
  await sheet(page).getByRole("button", { name: "Share" }).click();
  await expect(sheet(page).getByRole("button", { name: "Telegram" })).toBeVisible();
  expect(await sheet_height(page)).toBe(382);

  // The networks' pages lie outside; the listener only needs to reach the right one.
  await page
    .context()
    .route(/^https:\/\/telegram\.me\//, (route) =>
      route.fulfill({ contentType: "text/html", body: "<p>Telegram</p>" }),
    );
  // The wait is set up before the click and not awaited yet, or the new page could open unnoticed.
  // The route above is set on the context because it has to cover that new page too.
  const opened = page.context().waitForEvent("page");
  await sheet(page).getByRole("button", { name: "Telegram" }).click();
  const network = await opened;
  await network.waitForURL(/telegram\.me/);
  const share_page = new URL(network.url());
  expect(share_page.hostname).toBe("telegram.me");
  // searchParams decodes the value, so it can be compared with the plain address. The link shared
  // is the service's share page, not the app's /track/ page.
  expect(share_page.searchParams.get("url")).toBe(
    `${service.url}/share/song/meta/${playing.spotify_id}`,
  );
  // Nothing went to the browser's own share sheet.
  const shares = await page.evaluate(
    () => (window.__sonquill_test__!.platform.share as { shares: unknown[] }).shares,
  );
  // The test platform records calls to its share function, and an empty list means that none was
  // made.
  expect(shares).toEqual([]);
});

test("following from the artist's options asks the artist page, and the sheet then offers to unfollow", async ({
  page,
  service,
}) => {
  const { playing } = await openSongOptions(page, service);
  await sheet(page).getByRole("button", { name: "Artist Page" }).click();
  await page.waitForURL(new RegExp(`/artist/${playing.artist.spotify_id}/?$`));
  await expect(page.getByRole("heading", { name: playing.artist.name })).toBeVisible();

  await page.getByRole("button", { name: "options" }).click();
  await sheet(page).getByRole("button", { name: "Follow", exact: true }).click();
  // Choosing Follow closes the sheet, which has to be gone before the page's own button is
  // checked.
  await waitForStore(page, "active_overlay", (open) => open === false);
  const [follow] = await waitForRequests(service, "api_endpoint_follow_artist_management", 2);
  expect(follow.form).toMatchObject({ artist_hash_id: playing.artist.spotify_id });
  await expect(
    page.locator(".music-page").getByRole("button", { name: "Following" }),
  ).toBeVisible();

  await page.getByRole("button", { name: "options" }).click();
  await expect(sheet(page).getByRole("button", { name: "Unfollow" })).toBeVisible();
});

test("a song's options opened after the blocklist view under the player show the song's own options", async ({
  page,
  service,
}) => {
  // Leaves the sheet in its blocklist view, the state that must not carry over to the next song's
  // options.
  const { playing } = await block_playing_artist(page, service);
  await sheet(page).getByRole("button", { name: "Your blocklist" }).click();
  await page.waitForURL(/\/blocklist\/$/);

  await page.getByRole("button", { name: `${playing.artist.name} Artist` }).click();
  await page.waitForURL(new RegExp(`/artist/${playing.artist.spotify_id}/?$`));
  const song = page.locator(".music-page-section .card-box-item").first();
  await song.getByRole("button", { name: "more" }).click();

  // The two expected buttons come first, so the zero count below is taken on an open sheet and not
  // before it appears.
  await expect(sheet(page).getByRole("button", { name: "Play Full Song" })).toBeVisible();
  await expect(sheet(page).getByRole("button", { name: "Artist Page" })).toBeVisible();
  await expect(sheet(page).getByRole("button", { name: "Blocklist artist" })).toHaveCount(0);
});

test('"Blocklist album" under the player lists the album as an album, under "Albums", before any reload', async ({
  page,
  service,
}) => {
  // Repeats the opening steps of block_playing_artist, which cannot be used here because it blocks
  // the artist and not the album.
  await openApp(page);
  const member = await signInAs(page, await a_member_with_player_options(service));
  await startDiscovery(page, service, { member });
  const playing = (await storeValue<PlayingSong & { album: { name: string } }>(
    page,
    "playing_song",
  ))!;
  await page.getByRole("button", { name: "Blocklist" }).click();
  await sheet(page).getByRole("button", { name: "Blocklist album" }).click();
  await waitForStore(page, "snackbar_message", (text) => text === "Blocked!");
  await sheet(page).getByRole("button", { name: "Your blocklist" }).click();
  await page.waitForURL(/\/blocklist\/$/);

  // There has been no reload, so this card shows what the app itself added to the list when the
  // album was blocked.
  await expect(page.locator(".small-album-card")).toContainText(playing.album.name);
  await expect(page.locator(".small-album-card")).toContainText(`Album • ${playing.artist.name}`);
  await page.getByRole("tab", { name: "Albums" }).click();
  await expect(page.locator(".small-album-card")).toHaveCount(1);
  await page.getByRole("tab", { name: "Artists" }).click();
  // Both card types are counted, so an album wrongly filed as an artist would be found whichever
  // way it was drawn.
  await expect(page.locator(".small-album-card, .small-artist-card")).toHaveCount(0);
});
