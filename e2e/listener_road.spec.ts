// The road a new web listener walks on a phone: a first visit, a mood, the first preview
// playing by itself, a swipe, an undo, a home screen with nothing to play, a failed request
// and the way back from it. No store key is written by these tests.

import type { Page } from "@playwright/test";
import type { Track } from "../src/core/types/records";
import {
  dismissSheets,
  endpoint_of_setting,
  expect,
  openApp,
  requestsTo,
  serviceReplies,
  signIn,
  startDiscovery,
  swipeCard,
  storeValue,
  tapMood,
  test,
  type TestService,
  waitForRequests,
  waitForStore,
} from "./support/fixtures";
import { tapDislike, tapUndo, untilRatable } from "./support/deck";

/**
 * Waits up to 10 s for a song to be set, so it can follow directly on a tap that starts a request.
 */
async function playing(page: Page): Promise<Track> {
  return (await waitForStore<Track | false>(
    page,
    "playing_song",
    (song) => !!song,
    10000,
  )) as Track;
}

/**
 * Filters the logged requests once more by the exact endpoint, so the list of statuses compared
 * below holds nothing but ratings, in the order they were sent.
 */
async function interaction_reports(service: TestService) {
  const endpoint = endpoint_of_setting("api_endpoint_interaction");
  return (await requestsTo(service, "api_endpoint_interaction")).filter(
    (request) => request.endpoint === endpoint,
  );
}

test.describe("a first visit on a phone's browser", () => {
  test("a mood's first preview plays by itself and a swipe right reports a like", async ({
    page,
    service,
  }) => {
    await openApp(page);
    await startDiscovery(page, service);
    const first = await playing(page);
    // The song must have played long enough to be rated before the swipe, and the report's
    // timestamp has to show it by being above 1.
    await untilRatable(page);
    await swipeCard(page, "right");
    const [report] = await waitForRequests(service, "api_endpoint_interaction");
    const form = report.form as Record<string, string>;
    expect(form).toMatchObject({ hash_id: first.spotify_id, status: "like" });
    expect(Number(form.timestamp)).toBeGreaterThan(1);
    // The next song starts by itself too.
    await waitForStore<Track | false>(
      page,
      "playing_song",
      (song) => !!song && song.spotify_id !== first.spotify_id,
      5000,
    );
    // A new playing_song only says that the card changed; is_playing is what shows that the
    // preview started without a tap.
    await waitForStore(page, "is_playing", (value) => value === true, 10000);
  });

  test("undo inside a swipe's wait brings the rated song back once, then the song due next", async ({
    page,
    service,
  }) => {
    await openApp(page);
    await startDiscovery(page, service);
    const rated = await playing(page);
    // The next song is the last one in the queue, so with [a, b, c] it is c. It is read before the
    // swipe, which may take it out.
    const due = (await storeValue<Track[]>(page, "queue"))!.at(-1)!;
    await untilRatable(page);
    await swipeCard(page, "right");
    // The undo follows the swipe with nothing in between, because it has to fall inside the 1.3 s
    // before the app moves on.
    await tapUndo(page);

    // Past the swipe's 1.3 s the rated song is still on the card, playing from the start.
    await page.waitForTimeout(1800);
    expect((await storeValue<Track>(page, "playing_song"))?.spotify_id).toBe(rated.spotify_id);
    await waitForStore(page, "is_playing", (value) => value === true, 10000);

    // The song started over after the undo, so it has to become ratable again before the dislike.
    await untilRatable(page);
    await tapDislike(page);
    const next = await waitForStore<Track | false>(
      page,
      "playing_song",
      (song) => !!song && song.spotify_id !== rated.spotify_id,
      5000,
    );
    // The song that was due before the swipe must come now. Another one would mean that the undone
    // swipe had already used up a place in the queue.
    expect((next as Track).spotify_id).toBe(due.spotify_id);
    const statuses = (await interaction_reports(service)).map(
      (request) => (request.form as Record<string, string>).status,
    );
    // The liked song, disliked now, also leaves the likes.
    expect(statuses).toEqual(["like", "dislike", "removed"]);
  });

  test("with nothing to play, home offers the recent seeds, not a spinner", async ({
    page,
    service,
  }) => {
    const artist = service.app.catalogue.artists[0];
    // The reply is set before sign-in, so the hub finds exactly one recent seed when it first
    // asks.
    await serviceReplies(service, "api_endpoint_get_seed_list", {
      kind: "json",
      body: {
        status: "success",
        data: [{ type: "artist", name: artist.name, spotify_id: artist.spotify_id }],
      },
    });
    await openApp(page);
    await signIn(page, service, { is_new_member: false });
    await page.waitForURL(/\/$/);
    await dismissSheets(page);
    const recent = page.locator(".hub-recent-seeds").getByText(artist.name).first();
    await expect(recent).toBeVisible();
    await expect(page.getByText("Loading...")).toHaveCount(0);

    await recent.click();
    const song = await playing(page);
    expect(song).toBeTruthy();
    // The tapped seed must reach the service as the artist's own id and type, which shows that the
    // hub started that artist and not some default.
    const [asked] = await waitForRequests(service, "api_endpoint_recommendations");
    expect(asked.form).toMatchObject({ hash_id: artist.spotify_id, seed_type: "artist" });
  });

  test("a reload while nothing plays brings no spinner back", async ({ page, service }) => {
    await openApp(page);
    await signIn(page, service, { is_new_member: false });
    await page.waitForURL(/\/$/);
    await page.locator('[data-testid="home-hub"]').waitFor();
    await page.reload();
    // The hub has to be drawn again before the spinner is looked for; on a page still empty, the
    // count of 0 would prove nothing.
    await page.locator('[data-testid="home-hub"]').waitFor();
    await expect(page.getByText("Loading...")).toHaveCount(0);
  });

  test.describe("a failed request for a mood's songs says so, and TRY AGAIN works", () => {
    // Three ways to fail: a bad HTTP status, a well-formed refusal and a body that cannot be
    // parsed. The const assertion keeps each kind a literal type, as the reply's type needs.
    const failures = [
      ["an HTTP error", { kind: "http", status: 500 }],
      ["a refusal", { kind: "error", reason: "invalid_token" }],
      ["a reply that is not JSON", { kind: "malformed" }],
    ] as const;
    for (const [name, reply] of failures) {
      test(name, async ({ page, service }) => {
        // No repeat count is given, and the test counts on the bad reply being used up by the
        // first request: TRY AGAIN has to succeed without the script being cleared.
        await serviceReplies(service, "api_endpoint_recommendations", reply);
        await openApp(page);
        await signIn(page, service, { is_new_member: false });
        await tapMood(page);
        await expect(page.getByText("Sorry, we got an error...")).toBeVisible();
        // Going back must not hide the failure: home shows its own message with the button, not an
        // endless "Loading...".
        await page.locator(".header-back").click();
        await page.waitForURL(/\/$/);
        await expect(page.getByText("We could not load your songs.")).toBeVisible();
        await expect(page.getByText("Loading...")).toHaveCount(0);

        await page.getByRole("button", { name: "TRY AGAIN" }).click();
        await playing(page);
        await waitForStore(page, "is_playing", (value) => value === true, 10000);
        // The message has to go once songs play, or home would report a failure that is over.
        await expect(page.getByText("We could not load your songs.")).toHaveCount(0);
      });
    }
  });
});
