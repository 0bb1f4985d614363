// Changes to own playlists on a bad network: a song a like adds reaches the playlist once the
// service is back, a removal or a delete the service did not take is undone with a message,
// and a name pasted at once is held to the name's length.

import type { Page } from "@playwright/test";
import {
  expect,
  likePlayingSong,
  memberToken,
  openApp,
  requestsTo,
  serviceOutage,
  signInAs,
  startDiscovery,
  test,
  waitForRequests,
  waitForStore,
} from "./support/fixtures";
import { openMyList, signInWithPlaylist } from "./support/my_list";

// A fixed phone-sized touch screen for every test in the file, whatever the project sets.
test.use({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });

const apology = "Sorry, something went wrong. Please try again later.";
const minute = 60000;
const sheet = (page: Page) => page.locator(".overlay-main .track-options");

/**
 * Expects a playlist named "Road trip" to exist already. It returns only once the playlist's page
 * is visible, so a caller can cut the service off right after without interrupting the opening.
 */
async function openRoadTrip(page: Page): Promise<void> {
  await openMyList(page);
  await page.locator(".big-playlist-card").getByText("Road trip").click();
  await expect(page.locator(".playlist-page")).toBeVisible();
}

test("a like made while the service is down reaches the active playlist once it is back", async ({
  page,
  service,
}) => {
  // Triples the test's time limit, as the outage, the reload and the second delivery all have to
  // fit in it.
  test.slow();
  await openApp(page);
  // The member, the playlist and its active mark are written to the service's database before the
  // page signs in, so the first load of the member's data already holds them. The wait for one
  // playlist confirms that before the service goes down.
  const member = await memberToken(service, { is_new_member: false });
  const row = service.app.db.member_by_hash_id(member.hash_id)!;
  const playlist = service.app.db.create_playlist(row.id, "Road trip");
  service.app.db.set_active_playlist(row.id, playlist.id);
  await startDiscovery(page, service, { member: await signInAs(page, member) });
  await waitForStore<unknown[]>(page, "playlists", (list) => list?.length === 1);

  await serviceOutage(service, true);
  const liked = await likePlayingSong(page);
  // The song joins the playlist in the store at once, although the service cannot have accepted
  // it. The later check in the database tells whether the addition was really delivered.
  await waitForStore<{ songs: unknown[] }[]>(
    page,
    "playlists",
    (list) => list?.[0]?.songs.length === 1,
  );

  // From here the page's clock is moved on instead of waiting for the next attempt.
  await page.clock.install();
  // The reload throws away everything held in the page's memory, so the addition can only be sent
  // later if it was kept in lasting storage.
  await page.reload();
  await expect(page.locator("[data-ready='true']")).toBeAttached();
  // The service returns only after the reloaded app is ready, so the start itself happens during
  // the outage. Moving the clock by five minutes then lets the retry timers run.
  await serviceOutage(service, false);
  await page.clock.fastForward(5 * minute);
  await expect
    .poll(() => service.app.db.playlist_tracks(playlist.id).length, { timeout: 15000 })
    .toBe(1);
  const song = service.app.catalogue.song(liked.spotify_id)!;
  // The like reports the song by its `spotify_id`, while the playlist's rows hold the `hash_id`,
  // hence the lookup in the catalogue first.
  expect(service.app.db.playlist_tracks(playlist.id)[0].song_id).toBe(song.hash_id);
  const sent = await requestsTo(service, "api_endpoint_add_track_internal_playlist");
  // A request without a form has no `report_id` to compare, so it is left out.
  const answered = sent.filter((request) => request.form !== null);
  const ids = new Set(
    answered.map((request) => (request.form as Record<string, string>).report_id),
  );
  // One distinct id, however many attempts were made, shows that each retry repeats the same
  // report. It also fails when nothing arrived, since the set would then have size 0.
  expect(ids.size).toBe(1);
});

test("a song removed from a playlist while the service is down comes back, with a message", async ({
  page,
  service,
}) => {
  await openApp(page);
  const { songs, playlist_id } = await signInWithPlaylist(page, service);
  await openRoadTrip(page);
  // The outage starts only after the playlist is open, so that the removal is what fails and not
  // the loading of the page.
  await serviceOutage(service, true);
  // The attribute form finds a card whatever its id looks like; a `#id` selector is not valid for
  // an id that starts with a digit.
  await page.locator(`.playlist-page [id="${songs[0].spotify_id}"]`).getByLabel("more").click();
  await sheet(page).getByRole("button", { name: "Remove from playlist" }).click();

  await expect(page.getByText(apology)).toBeVisible();
  await expect(page.locator(".playlist-page")).toContainText("Playlist \u2E31 2 songs");
  const ids = await page
    .locator(".playlist-page .small-song-card")
    .evaluateAll((cards) => cards.map((card) => card.id));
  // The arrays are compared in order: the first song was the one removed, so it has to return to
  // the first place and not to the end of the list.
  expect(ids).toEqual(songs.map((song) => song.spotify_id));
  await serviceOutage(service, false);
  expect(service.app.db.playlist_tracks(playlist_id)).toHaveLength(2);
});

test("a playlist deleted while the service is down stays listed, with a message", async ({
  page,
  service,
}) => {
  await openApp(page);
  await signInWithPlaylist(page, service);
  await openRoadTrip(page);
  await serviceOutage(service, true);
  await page.getByLabel("playlist options").click();
  await page.locator(".playlist-sheet").getByText("Remove", { exact: true }).click();
  await page.getByRole("button", { name: "YES, DELETE" }).click();

  await expect(page.getByText(apology)).toBeVisible();
  await serviceOutage(service, false);
  // Opening the list anew checks that the playlist is still offered there, beyond the message
  // shown on the page it was deleted from.
  await openMyList(page);
  await expect(page.locator(".big-playlist-card", { hasText: "Road trip" })).toBeVisible();
});

test("a name pasted at once is cut to 35 characters and the playlist is made", async ({
  page,
  service,
}) => {
  await openApp(page);
  await startDiscovery(page, service);
  await page.getByText("Select Playlist").click();
  await page.getByText("Add New").click();
  const creator = page.getByRole("dialog", { name: "Create New Playlist" });
  // 102400 characters set in a single step by `fill`, so no limit that works key by key can come
  // into play.
  const pasted = "n".repeat(100 * 1024);
  await creator.getByRole("textbox").fill(pasted);
  await expect(creator.getByRole("textbox")).toHaveValue("n".repeat(35));
  // The three steps are the name, the picture and the description. The last two are left empty,
  // which the creator accepts.
  await creator.getByRole("button", { name: "Next" }).click();
  await creator.getByRole("button", { name: "Next" }).click();
  await creator.getByRole("button", { name: "Next" }).click();
  await expect(creator).toHaveCount(0);
  const [created] = await waitForRequests(service, "api_endpoint_create_internal_playlist");
  // `playlist_data` is JSON text inside a form field, so it is parsed first. The title sent must
  // be the shortened one, not the pasted text with a shortened display.
  expect(JSON.parse((created.form as Record<string, string>).playlist_data)).toMatchObject({
    title: "n".repeat(35),
  });
  await waitForStore<unknown[]>(page, "playlists", (list) => list?.length === 1);
});
