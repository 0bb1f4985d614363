// The small library pages on the phone: the queue of what was played and what comes next, the
// blocklist, an own playlist opened from My List, and a friend's recommendation answered.
// The pages are reached the ways a listener has today: a link that opens the app, My List's
// playlist strip, the home hub's recommendation card; removals go through the options sheet.

import type { Page } from "@playwright/test";
import { member_tables } from "../devservice/db_members";
import type { Track } from "../src/core/types/records";
import {
  expect,
  openApp,
  requestsTo,
  serviceReplies,
  startDiscovery,
  storeValue,
  swipeCard,
  test,
  waitForRequests,
  waitForStore,
  type TestService,
} from "./support/fixtures";
import { openMyList, signInWithLikes, signInWithPlaylist } from "./support/my_list";

/**
 * The one method these tests need from the page's platform.app, which openLink casts to this type.
 */
interface AppDouble {
  open_url(url: string): void;
}

/** A link to the page, tapped in another app, opens it in the running app. */
async function openLink(page: Page, path: string): Promise<void> {
  // The address is passed in as an argument because the callback runs in the page and cannot see
  // the test's variables. The path has to begin with a slash, since it is joined directly to the
  // host.
  await page.evaluate((address) => {
    (window.__sonquill_test__!.platform.app as AppDouble).open_url(address);
  }, `https://sonquill.example${path}`);
}

/**
 * Returns a locator, which is looked up again at each use, so it keeps working when the sheet
 * closes and another one opens.
 */
const sheet = (page: Page) => page.locator(".overlay-main .track-options");

/**
 * Reads the store once without waiting, so a song has to be playing already when this is called.
 */
async function playing(page: Page): Promise<Track> {
  return (await storeValue<Track>(page, "playing_song"))!;
}

/**
 * Waits up to 8 s for a song with another spotify_id than the given one. The store may hold false
 * between two songs, which counts as not there yet.
 */
async function next_song(page: Page, after: Track): Promise<Track> {
  return (await waitForStore<Track | false>(
    page,
    "playing_song",
    (song) => !!song && song.spotify_id !== after.spotify_id,
    8000,
  )) as Track;
}

/** Signs in a member who blocked the first catalogue artist and, if asked, the first album. */
async function signInWithBlocked(
  page: Page,
  service: TestService,
  with_album: boolean,
): Promise<{ artist: string }> {
  const [artist] = service.app.catalogue.artists;
  const [album] = service.app.catalogue.albums;
  const origin = service.url;
  // The blocks are written into the service's tables by this callback, because the member's id is
  // known only once the member exists. The page then has to get them from the service.
  await signInWithLikes(page, service, [], (member_id) => {
    const tables = member_tables(service.app.db.sqlite);
    tables.block(member_id, "artist", { ...service.app.catalogue.artist_record(artist, origin) });
    if (with_album) {
      // An album is stored under the kind "release", while an artist is stored under "artist".
      tables.block(member_id, "release", { ...service.app.catalogue.album_record(album, origin) });
    }
  });
  const count = with_album ? 2 : 1;
  // Waits for the exact number of rows, 2 with the album and 1 without, so a test does not start
  // on a list that is missing or half filled.
  await waitForStore<unknown[]>(page, "blocklist", (list) => list?.length === count);
  return { artist: artist.name };
}

/** A member with the inactive playlist "Road trip" opens it from My List's strip. */
async function openPlaylistFromMyList(page: Page, service: TestService) {
  // Opens the app itself, so callers must not do it first. The songs come back in playlist order,
  // which lets a test name the first as removed and the second as kept.
  await openApp(page);
  const { songs } = await signInWithPlaylist(page, service, false);
  await openMyList(page);
  await page.locator(".big-playlist-card").getByText("Road trip").click();
  return songs;
}

test.describe("library pages", () => {
  test("the queue page lists what was played in order with its marks, then what plays and what comes next", async ({
    page,
    service,
  }) => {
    await openApp(page);
    await startDiscovery(page, service);
    // Each song is noted before its swipe, because next_song recognises the following one by its
    // difference from it.
    const first = await playing(page);
    await swipeCard(page, "right");
    const second = await next_song(page, first);
    await swipeCard(page, "left");
    const third = await next_song(page, second);
    // Read only after the third song has started, so that the queue holds just the songs still to
    // come.
    const queue = (await storeValue<Track[]>(page, "queue"))!;

    await openLink(page, "/queue/");
    await waitForStore(page, "location", (value) => value === "queue-list");
    const rows = page.locator(".small-song-card");
    await expect(rows.nth(2)).toBeVisible();
    const ids = await rows.evaluateAll((cards) => cards.map((card) => card.id));
    expect(ids.slice(0, 3)).toEqual([first.spotify_id, second.spotify_id, third.spotify_id]);
    // The store keeps the song due next at the end of the queue while the page lists it first, so
    // a queue of [a, b, c] is expected as c, b, a.
    expect(ids.slice(3)).toEqual([...queue].reverse().map((song) => song.spotify_id));
    const marks = await rows.evaluateAll((cards) =>
      cards.slice(0, 3).map((card) => card.querySelector(".card-interaction-mark")?.textContent),
    );
    // The right swipe gives "favorite" and the left one "clear". The third card is the song now
    // playing; it has no mark element, so the optional chaining yields undefined.
    expect(marks).toEqual(["favorite", "clear", undefined]);
    await expect(page.locator("#queue-focus")).toContainText(third.title);
  });

  test("the blocklist lists the blocked albums and artists, by kind; an artist's menu opens its options", async ({
    page,
    service,
  }) => {
    await openApp(page);
    const { artist } = await signInWithBlocked(page, service, true);
    await openLink(page, "/blocklist/");

    await expect(page.locator(".small-artist-card")).toContainText(artist);
    await expect(page.locator(".small-album-card")).toContainText(`Album • ${artist}`);
    // Both kinds are on screen until a tab is picked. The Albums tab takes the artist card away,
    // so the Artists tab has to be chosen before the artist's menu can be opened.
    await page.getByRole("tab", { name: "Albums" }).click();
    await expect(page.locator(".small-artist-card")).toHaveCount(0);
    await expect(page.locator(".small-album-card")).toHaveCount(1);
    await page.getByRole("tab", { name: "Artists" }).click();
    await page.locator(".small-artist-card").getByLabel("more").click();
    await expect(sheet(page)).toContainText(artist);
    // A name is matched as a part of the text unless exact is set, so a longer label containing
    // "Remove" would otherwise pass as well.
    await expect(sheet(page).getByRole("button", { name: "Remove", exact: true })).toBeVisible();
    expect(await storeValue(page, "active_overlay")).toBe("artist_options");
  });

  test("Follow on a blocked artist's options follows it from the blocklist page, and a refusal goes back with a message", async ({
    page,
    service,
  }) => {
    await openApp(page);
    // Only the artist is blocked here, which leaves one row and so one "more" button for the
    // locator below.
    const { artist } = await signInWithBlocked(page, service, false);
    const [record] = service.app.catalogue.artists;
    await openLink(page, "/blocklist/");
    const more = page.locator(".small-artist-card").getByLabel("more");

    await more.click();
    // Without exact, "Follow" would also match "Unfollow", as names are compared by substring and
    // without regard to case.
    await sheet(page).getByRole("button", { name: "Follow", exact: true }).click();
    const [follow] = await waitForRequests(service, "api_endpoint_follow_artist_management", 1);
    expect(follow.form).toMatchObject({ artist_hash_id: record.spotify_id, action: "follow" });
    // The sheet is opened again to see that the accepted request turned the button into Unfollow.
    await more.click();
    await expect(sheet(page)).toContainText(artist);
    await expect(sheet(page).getByRole("button", { name: "Unfollow" })).toBeVisible();

    // Set only after the first follow went through, so the refusal meets the unfollow request and
    // not the follow.
    await serviceReplies(service, "api_endpoint_follow_artist_management", {
      kind: "error",
      reason: "unknown_artist",
    });
    await sheet(page).getByRole("button", { name: "Unfollow" }).click();
    await expect(
      page.getByText("Sorry, something went wrong. Please try again later."),
    ).toBeVisible();
    await more.click();
    // The service refused, so the artist must still count as followed; a button reading Follow
    // would mean that the page kept a change the service did not make.
    await expect(sheet(page).getByRole("button", { name: "Unfollow" })).toBeVisible();
  });

  test("unblocking an artist removes the row, and after a reload it is still unblocked", async ({
    page,
    service,
  }) => {
    await openApp(page);
    const { artist } = await signInWithBlocked(page, service, false);
    await openLink(page, "/blocklist/");
    await page.locator(".small-artist-card").getByLabel("more").click();
    await expect(sheet(page)).toContainText(artist);
    await sheet(page).getByRole("button", { name: "Remove", exact: true }).click();

    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator(".small-artist-card")).toHaveCount(0);
    await expect(page.getByText("Your blocklist is empty")).toBeVisible();
    // Waiting for the removal to reach the service comes before the reload, which could otherwise
    // cut the request off and bring the artist back.
    const [removal] = await waitForRequests(service, "/blocklist/remove/");
    expect(removal.form).toMatchObject({ entity_type: "artist" });
    await page.reload();
    // The empty message is checked only when loading has ended, so it speaks for the list fetched
    // after the reload and not for one still on its way.
    await waitForStore(page, "loading_blocklist", (loading) => loading === false);
    await expect(page.getByText("Your blocklist is empty")).toBeVisible();
    await expect(page.locator(".small-artist-card")).toHaveCount(0);
  });

  test("an own playlist opened from My List shows its songs, its count and that it is active", async ({
    page,
    service,
  }) => {
    await openApp(page);
    // The last argument makes the playlist active, which the page has to show as "Active" further
    // down.
    const songs = (await signInWithPlaylist(page, service, true)).songs;
    await openMyList(page);
    await page
      .locator(".big-playlist-card", { hasText: "Road trip" })
      .getByText("Road trip")
      .click();

    await waitForStore(page, "location", (value) => value === "playlist");
    await expect(page.locator(".playlist-page")).toContainText("Playlist \u2E31 2 songs");
    await expect(page.locator(".playlist-page-state")).toHaveText("Active");
    const ids = await page
      .locator(".playlist-page .small-song-card")
      .evaluateAll((cards) => cards.map((card) => card.id));
    // Comparing the card ids as a list checks the order of the songs as well as their presence.
    expect(ids).toEqual(songs.map((song) => song.spotify_id));
    await page.getByLabel("playlist options").click();
    await expect(page.locator(".playlist-sheet")).toBeVisible();
    expect(await storeValue(page, "active_overlay")).toBe("playlists_options");
  });

  test("removing a track from an own playlist page leaves one song fewer, also after a reload", async ({
    page,
    service,
  }) => {
    const [removed, kept] = await openPlaylistFromMyList(page, service);
    // The id is matched as an attribute because a song id may start with a digit, which a "#"
    // selector does not accept.
    await page.locator(`.playlist-page [id="${removed.spotify_id}"]`).getByLabel("more").click();
    await sheet(page).getByRole("button", { name: "Remove from playlist" }).click();

    await expect(page.locator(".playlist-page")).toContainText("Playlist \u2E31 1 songs");
    // A function rather than a value, so the cards are read afresh before and after the reload. It
    // does not wait for anything, so both uses follow a check that waits for the new song count.
    const ids = () =>
      page
        .locator(".playlist-page .small-song-card")
        .evaluateAll((cards) => cards.map((card) => card.id));
    expect(await ids()).toEqual([kept.spotify_id]);
    // The edit must have reached the service before the reload; the count after it then comes from
    // the saved playlist, not from the page's memory.
    await waitForRequests(service, "api_endpoint_remove_track_internal_playlist");
    await page.reload();
    await openMyList(page);
    const card = page.locator(".big-playlist-card", { hasText: "Road trip" });
    await expect(card).toContainText("Playlist \u2E31 1 songs");
    await card.getByText("Road trip").click();
    await expect(page.locator(".playlist-page")).toContainText("Playlist \u2E31 1 songs");
    expect(await ids()).toEqual([kept.spotify_id]);
  });

  test("a playlist page reloaded on shows a saved edit at once, and the next edit starts from it", async ({
    page,
    service,
  }) => {
    await openPlaylistFromMyList(page, service);
    await expect(page.locator(".playlist-page")).toContainText("Road trip");
    // Reloading on the playlist's own address means that the page and its edit form have to be
    // filled again without passing through My List.
    await page.reload();
    await expect(page.getByRole("heading", { name: "Road trip" })).toBeVisible();

    await page.getByLabel("playlist options").click();
    await page.locator(".playlist-sheet").getByText("Edit Playlist").click();
    const name = page.getByPlaceholder("Sonquill Playlist");
    // The form has to start from the current name. An empty field here would let a save overwrite
    // the playlist with missing values.
    await expect(name).toHaveValue("Road trip");
    await name.fill("Night drive");
    await page.getByRole("button", { name: "SAVE PLAYLIST" }).click();
    await waitForRequests(service, "api_endpoint_edit_internal_playlist");

    await expect(page.getByRole("heading", { name: "Night drive" })).toBeVisible();
    // The sheet and the form are opened a second time, since each could still hold "Road trip"
    // although the heading has already changed.
    await page.getByLabel("playlist options").click();
    await expect(page.locator(".playlist-sheet .playlist-sheet-name")).toHaveText("Night drive");
    await page.locator(".playlist-sheet").getByText("Edit Playlist").click();
    await expect(page.getByPlaceholder("Sonquill Playlist")).toHaveValue("Night drive");
  });

  test("a playlist deleted from its page takes the listener back, and its address then says it is not found", async ({
    page,
    service,
  }) => {
    await openPlaylistFromMyList(page, service);
    await waitForStore(page, "location", (value) => value === "playlist");
    // The address has to be read while the playlist page is open, because deleting the playlist
    // moves the listener to My List.
    const address = new URL(page.url()).pathname;
    await page.getByLabel("playlist options").click();
    await page.locator(".playlist-sheet").getByText("Remove", { exact: true }).click();
    await page.locator(".playlist-sheet").getByText("YES, DELETE").click();

    await page.waitForURL(/\/my-list\/$/);
    await expect(page.locator(".big-playlist-card")).toHaveCount(0);
    // goto loads the app anew, so the answer cannot come from what the page remembered. The
    // options button must be missing too, as there is no playlist left to act on.
    await page.goto(address);
    await expect(page.getByRole("heading", { name: "Playlist not found" })).toBeVisible();
    await expect(page.getByLabel("playlist options")).toHaveCount(0);
  });

  test("liking a friend's recommended album sends the answer and puts no album into the likes", async ({
    page,
    service,
  }) => {
    await openApp(page);
    // The friend exists only in the service's database and never signs in; the recommendation
    // needs a sender's id.
    const friend = service.app.db.create_member({
      first_name: "Bo",
      name: "B",
      email: "bo@example.org",
    });
    const album = service.app.catalogue.album_record(service.app.catalogue.albums[0], service.url);
    // Filled inside the callback, when the recommendation is stored, and compared later with the
    // hash in the page's answer. It is set by the time signInWithLikes has finished.
    let tag_hash = "";
    await signInWithLikes(page, service, [], (member_id) => {
      tag_hash = member_tables(service.app.db.sqlite).add_recommendation(
        friend.id,
        member_id,
        "You will love this",
        { ...album, is_recommendation: true },
      );
    });
    // The home hub's card of the recommendation leads to its page.
    await page.getByText("You will love this").click();
    await waitForStore(page, "location", (value) => value === "recommendation");
    await page.getByRole("button", { name: "Like", exact: true }).click();
    // The faded Dislike button shows that the page took Like as the chosen answer.
    await expect(page.getByRole("button", { name: "Dislike" })).toHaveCSS("opacity", "0.5");
    const [answer] = await waitForRequests(
      service,
      "api_endpoint_friend_recommendation_interaction",
    );
    expect(answer.form).toMatchObject({ tag_hash, interaction: "like" });
    // The likes hold songs, so an album must not appear among them. The check below adds that the
    // answer did not go out as a song rating as well.
    const likes = (await storeValue<{ type: string }[]>(page, "likes"))!;
    expect(likes.filter((like) => like.type !== "song")).toEqual([]);
    expect(await requestsTo(service, "api_endpoint_interaction")).toHaveLength(0);
  });
});
