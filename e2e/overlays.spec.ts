// The overlay layer over every screen: a seed that runs out ends on the end-of-seed screen,
// a tap on the dark backdrop closes a sheet, and a shared song offers its share page.

import type { Page } from "@playwright/test";
import type { Track } from "../src/core/types/records";
import {
  expect,
  openApp,
  serviceReplies,
  signIn,
  storeValue,
  test,
  updateStore,
  waitForStore,
  type TestService,
  dismissSheets,
} from "./support/fixtures";

/**
 * Opens the app, signs in a member who is past the newcomer stage, and clears the sheets last,
 * since one left open could cover what a test is about to tap.
 */
async function open_signed_in(page: Page, service: TestService, platform: "web" | "ios" = "web") {
  await openApp(page, { platform });
  await signIn(page, service, { is_new_member: false });
  await dismissSheets(page);
}

/**
 * Takes the first songs of the service's own catalogue in the record form the service builds, so
 * their ids are known to it. A catalogue shorter than `count` gives fewer tracks without an error.
 */
function catalogue_tracks(service: TestService, count: number): Track[] {
  return service.app.catalogue.songs
    .slice(0, count)
    .map((song) => service.app.catalogue.track_record(song, service.url) as unknown as Track);
}

test.describe("overlays", () => {
  test("a seed drained to its end shows the streak and its new search opens the search", async ({
    page,
    service,
  }) => {
    const songs = catalogue_tracks(service, 2);
    // Two songs are answered first and the refusals registered next take over afterwards, so the
    // test relies on replies being used in the order they were set. Both are in place before
    // sign-in, ahead of any request for songs.
    await serviceReplies(service, "api_endpoint_recommendations", {
      kind: "json",
      body: { status: "success", data: songs },
    });
    await serviceReplies(
      service,
      "api_endpoint_recommendations",
      { kind: "error", reason: "no_more_recommendations" },
      { times: 10 },
    );
    await open_signed_in(page, service);
    // The seed and the streak figures are put straight into the store, so the numbers on the final
    // screen are known in advance: a streak of 4 must appear as "4" and a total of 9 songs as "9".
    await page.evaluate((ids) => {
      const hook = window.__sonquill_test__!;
      hook.store.update("seed", { name: "Lumen", type: "artist", spotify_id: ids });
      hook.store.update("current_streak", 4);
      hook.store.update("current_streak_total_songs", 9);
      hook.store.update("current_streak_total_time", 125);
      hook.services.recommendation_queue.get_recommendations(ids, "artist", "", true);
    }, songs[0].spotify_id);
    // `playing_song` is false while nothing plays. Skipping may start only once a song is there,
    // otherwise the polling below would act on a queue that has not been filled yet.
    await waitForStore<Track | false>(page, "playing_song", (song) => Boolean(song), 10000);

    // Each skip takes the next song; once the queue is empty the seed's end shows.
    await expect
      .poll(
        async () => {
          // The polled function does the skipping itself, so each round moves one step on and then
          // reads the overlay. This avoids fixing the number of skips, and the polling stops as
          // soon as the expected overlay is read.
          await page.evaluate(() => window.__sonquill_test__!.services.preview_player.load());
          return storeValue(page, "active_overlay");
        },
        { timeout: 10000 },
      )
      .toBe("no_more_recommendations");

    const screen = page.locator(".end-of-seed");
    await expect(screen.getByText("Wow!")).toBeVisible();
    await expect(screen.getByText("Lumen")).toBeVisible();
    // The seed's type is stored as "artist" and shown capitalised. The exact match keeps longer
    // texts that contain the word from matching too.
    await expect(screen.getByText("Artist", { exact: true })).toBeVisible();
    for (const [figure, label] of [
      ["4", "Current Streak"],
      ["9", "Songs Discovered"],
      ["2.5", "Minutes Listened"],
    ]) {
      // Each card is found by its label and only then its figure is read, so a figure shown under
      // the wrong label fails whatever the order of the cards.
      await expect(
        screen.locator(".end-of-seed-card", { hasText: label }).locator(".end-of-seed-card-figure"),
      ).toHaveText(figure);
    }
    await expect(page.locator(".pulse-animation svg")).toBeAttached();

    const field = page.getByPlaceholder("Give us a song, album or artist..");
    // Enter on the empty field must give a message and start no search; the same key with text in
    // the field then leads to the search page.
    await field.press("Enter");
    await waitForStore(
      page,
      "snackbar_message",
      (text) => text === "Please, provide a search term",
    );
    await field.fill("night drive");
    await field.press("Enter");
    // The space of the term has to arrive percent-encoded, as "night%20drive", and not as a plus
    // sign.
    await expect(page).toHaveURL(/\/search\?q=night%20drive$/);
    await waitForStore(page, "location", (location) => location === "search");
  });

  test("a tap on the backdrop closes the open sheet", async ({ page, service }) => {
    await open_signed_in(page, service);
    // Writing the overlay's name to the store opens the sheet directly, without walking through
    // the settings.
    await updateStore(page, "active_overlay", "logout");
    const question = page.getByText("Are you sure you want to log out?");
    await expect(question).toBeVisible();
    await expect(page.locator(".overlay-backdrop")).toBeVisible();

    // The point has to fall on the backdrop, above the sheet. A taller sheet or a smaller viewport
    // would put the tap on the sheet itself, and nothing would close.
    await page.mouse.click(187, 120);
    await waitForStore(page, "active_overlay", (overlay) => overlay === false);
    await expect(page.locator(".overlay-backdrop")).toHaveCount(0);
    // The backdrop leaves the document, but the sheet stays in it and only changes its pose, so
    // the pose is what is checked. On the ancestor axis `[1]` means the nearest match, here the
    // closest element that carries a pose.
    await expect(question.locator("xpath=ancestor::*[@data-pose][1]")).toHaveAttribute(
      "data-pose",
      "hidden",
    );
  });

  test("sharing a song on the web offers the networks' share pages", async ({ page, service }) => {
    const [song] = catalogue_tracks(service, 1);
    await open_signed_in(page, service);
    // The event carries no song, so `song_info` has to be in the store before it is emitted.
    await page.evaluate((shared) => {
      const hook = window.__sonquill_test__!;
      hook.store.update("song_info", shared);
      hook.events.emit("share_song");
    }, song);
    // The web offers the share address through the networks' share pages, in the song's
    // options sheet; nothing goes to the browser's own share sheet.
    await waitForStore(page, "active_overlay_option", (view) => view === "share");
    await expect(
      page.locator(".overlay-main .track-options").getByRole("button", { name: "Facebook" }),
    ).toBeVisible();
    // The share double keeps a list of what it was handed. On the web it must stay empty even
    // after the options have appeared.
    const shares = await page.evaluate(
      () => (window.__sonquill_test__!.platform.share as { shares: unknown[] }).shares,
    );
    expect(shares).toEqual([]);

    // The page offered to the social networks describes the song.
    const share_page = await page.request.get(`/share/song/meta/${song.spotify_id}`);
    expect(share_page.status()).toBe(200);
    expect(await share_page.text()).toContain(`href="/track/${song.spotify_id}/"`);
  });

  test("sharing a song on a phone hands its link to the share sheet", async ({ page, service }) => {
    const [song] = catalogue_tracks(service, 1);
    await open_signed_in(page, service, "ios");
    await page.evaluate((shared) => {
      const hook = window.__sonquill_test__!;
      hook.store.update("song_info", shared);
      hook.events.emit("share_song");
    }, song);
    // A function and not a value, so that polling reads the list from the page again at each
    // attempt.
    const shares = () =>
      page.evaluate(
        () => (window.__sonquill_test__!.platform.share as { shares: unknown[] }).shares,
      );
    await expect.poll(shares).toHaveLength(1);
    const artist = (song.artist as { name: string }).name;
    // The whole object is compared, so an extra or missing field fails as well. The link is built
    // on the service's address, not on the page's, and leads to the share page of the song.
    expect((await shares())[0]).toEqual({
      title: "Let's find new songs!",
      text: `${song.title} - ${artist}`,
      url: `${service.url}/share/song/meta/${song.spotify_id}`,
      dialog_title: "Share with your friends",
    });
  });
});
