// The home hub, as a returning member on a phone sees it while nothing plays.

import { discovery_tables } from "../devservice/db_discovery";
import {
  aMemberWith,
  expect,
  openApp,
  requestsTo,
  serviceReplies,
  signInAs,
  test,
  waitForRequests,
  waitForStore,
} from "./support/fixtures";

test.use({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true });

test("a member with no seed lands on the hub's sections, not a spinner", async ({
  page,
  service,
}) => {
  // The follows and likes exist before the sign-in, so the hub's first requests find them. No
  // recent seed is asked for, which is the case this test is about.
  const { member } = await aMemberWith(service, { follows: ["Nia", "Oto"], likes: 4 });
  await openApp(page);
  await signInAs(page, member);
  await page.waitForURL(/\/$/);

  const hub = page.getByTestId("home-hub");
  await expect(hub).toBeVisible();
  await expect(page.getByTestId("home-waiting")).toHaveCount(0);
  await expect(hub.getByRole("heading", { name: "What's new?" })).toBeVisible();
  await expect(hub.locator(".hub-new-releases .big-album-card").first()).toBeVisible();
  const social = hub.locator(".hub-social-activity");
  await expect(social.getByRole("heading", { name: "Social activity" })).toBeVisible();
  // One card for each followed member: Nia and Oto make two.
  await expect(social.locator(".user-seed-card")).toHaveCount(2);
  await expect(social).toContainText("Nia");
  await expect(hub.getByRole("heading", { name: "Your favorites" })).toBeVisible();
  await expect(hub.locator(".hub-favorites .big-artist-card").first()).toBeVisible();
  // Four likes of four different artists: both rows get an artist.
  await expect(hub.getByText("Because you like")).toHaveCount(2);
  await expect(hub.locator(".hub-because-you-like .big-song-card").first()).toBeVisible();
});

test("tapping a recent seed resumes discovery and a preview plays", async ({ page, service }) => {
  const { member } = await aMemberWith(service, { recent_seed: true, likes: 1 });
  // The recent seed is expected to be the catalogue's first song: its title must stand in the
  // hub's header, and its id in the request made by the tap.
  const first_song = service.app.catalogue.songs[0];
  await openApp(page);
  await signInAs(page, member);
  await page.waitForURL(/\/$/);

  const hub = page.getByTestId("home-hub");
  await expect(hub.getByText("Recent seed", { exact: true })).toBeVisible();
  await expect(hub.locator(".hub-header-title")).toHaveText(first_song.title);
  const seed_card = hub.locator(".hub-recent-seeds .seed-card").first();
  await seed_card.scrollIntoViewIfNeeded();
  await seed_card.click();

  // Playback is awaited first because the hub gives way only once discovery has taken over; the 10
  // s cover fetching the songs and starting the preview.
  await waitForStore(page, "is_playing", (playing) => playing === true, 10000);
  await expect(page.getByTestId("home-hub")).toHaveCount(0);
  const asked = await waitForRequests(service, "api_endpoint_recommendations");
  // Looks for one matching request among all of them and ignores its other fields, since the hub
  // may have asked the same endpoint for songs of its own.
  expect(asked.map((request) => request.form)).toContainEqual(
    expect.objectContaining({ hash_id: first_song.spotify_id, seed_type: "song" }),
  );
});

test("the header's search opens the search screen with the words encoded", async ({
  page,
  service,
}) => {
  const { member } = await aMemberWith(service, { recent_seed: true });
  await openApp(page);
  await signInAs(page, member);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const box = page.getByPlaceholder("Search for a song or artist...");
  await box.fill("rock & roll");
  await box.press("Enter");
  // "rock & roll" must arrive as rock+%26+roll. A bare & would end the value of `q` after "rock".
  await page.waitForURL(/\/search\?q=rock\+%26\+roll$/);
});

test("leaving the hub stops its requests", async ({ page, service }) => {
  const { member } = await aMemberWith(service, { follows: ["Nia"] });
  // The feed does not answer: the hub keeps asking while it is shown.
  await serviceReplies(
    service,
    "api_endpoint_get_social_activity",
    { kind: "http", status: 503 },
    { times: 50 },
  );
  await openApp(page);
  await signInAs(page, member);
  await expect(page.getByTestId("home-hub")).toBeVisible();
  // A second request proves that the hub tries again after a failure. Without that, the silence
  // checked below would show nothing.
  await waitForRequests(service, "api_endpoint_get_social_activity", 2, 10000);

  await page.getByRole("link", { name: "Search" }).click();
  await page.waitForURL(/\/search\/$/);
  // Counted after the search screen has opened, because the hub may have asked more than twice by
  // then. What matters is that this number stops growing.
  const asked = (await requestsTo(service, "api_endpoint_get_social_activity")).length;
  // Longer than the hub's wait between two tries.
  await page.waitForTimeout(5000);
  expect(await requestsTo(service, "api_endpoint_get_social_activity")).toHaveLength(asked);
});

test("Resume Discovery on a seed played to its end offers the end-of-seed choice", async ({
  page,
  service,
}) => {
  // No likes: the hub asks for no favourite artist's songs, which would start another seed.
  const { member, row } = await aMemberWith(service, { recent_seed: true });
  // The seed's key is built from this song's `hash_id`, and `served` is set to the catalogue's
  // full length, so no song is left to hand out.
  const first_song = service.app.catalogue.songs[0];
  // Every song of the recent seed was served already.
  discovery_tables(service.app.db.sqlite).save_progress(row.id, {
    seed_key: `song:${first_song.hash_id}`,
    served: service.app.catalogue.songs.length,
  });
  // The progress is written before the app opens, so it is already in place when the hub asks
  // about the recent seed.
  await openApp(page);
  await signInAs(page, member);
  await page.waitForURL(/\/$/);

  await page.getByRole("button", { name: "Resume Discovery" }).click();
  await expect(page.getByText("Let's find more awesome music!")).toBeVisible();
  await expect(page.getByPlaceholder("Give us a song, album or artist..")).toBeVisible();
  // A seed with nothing left is a normal end and not a failure. The error's absence is checked
  // after the choice is visible, when the answer has already been dealt with.
  await expect(page.getByText("Sorry, we got an error...")).toHaveCount(0);
  await expect(page.getByText("TRY AGAIN")).toHaveCount(0);
});
