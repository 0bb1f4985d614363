// A song's page: its details, the field of related songs, and discovery from the song.

import type { Page } from "@playwright/test";
import {
  expect,
  openApp,
  signIn,
  storeValue,
  test,
  waitForRequests,
  waitForStore,
} from "./support/fixtures";
import { holdRequests, layoutShifts, recordLayoutShifts } from "./support/layout_shifts";

// Called at file level with a callback, this applies to each test below, judged by the project's
// `isMobile` fixture, which the phone project sets to true.
test.skip(({ isMobile }) => !isMobile, "the track page belongs to the phone app");

/** The page itself, not the sheets the overlay layer keeps ready over it. */
function trackPage(page: Page) {
  return page.locator(".track-page");
}

/**
 * The locator is looked up anew at each use, so `first()` can mean another button once the field
 * is laid out again. The song in the middle is matched apart, by `.similar-bubble-main`.
 */
function bubbles(page: Page) {
  return page.locator(".similar-songs-field button.similar-bubble");
}

/**
 * Returns only when a bubble is visible, so a caller can take a plain count straight afterwards
 * without reading an empty field.
 */
async function showRelatedSongs(page: Page): Promise<void> {
  await trackPage(page).getByRole("button", { name: "slide 2" }).click();
  await expect(bubbles(page).first()).toBeVisible();
}

test("a song's page opened from a link asks for its related songs only once its cover is seen", async ({
  page,
  service,
}) => {
  const song = service.app.catalogue.songs[3];
  // An init script runs before the page's own scripts on every load, so each load begins with an
  // empty list and no early paint is missed. Entries are copied to plain objects because a DOM
  // element could not be handed back to the test.
  await page.addInitScript(() => {
    const seen: { name: string; at: number }[] = [];
    (window as unknown as { __painted: typeof seen }).__painted = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[])
        seen.push({ name: entry.element?.className ?? "", at: entry.startTime });
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  // Several times over: the reply, answered at once here, raced the frame showing the cover.
  for (let round = 0; round < 4; round += 1) {
    await openApp(page, { path: `/track/${song.spotify_id}/`, keep_sheets: true });
    // Gives the start time of the first related-songs request, or undefined while there is none.
    // The browser adds a resource entry only once the fetch has ended, hence the poll below.
    const asked_at = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType("resource")
            .find((entry) => entry.name.endsWith("/recommendations/"))?.startTime,
      );
    await expect.poll(asked_at).toBeDefined();
    const painted = await page.evaluate(
      () => (window as unknown as { __painted: { name: string; at: number }[] }).__painted,
    );
    // The browser reports a new entry each time a larger element is painted, so the cover is found
    // by its class name and not by its position in the list.
    const cover = painted.find((entry) => entry.name.includes("track-background-picture"));
    expect(cover).toBeDefined();
    // Both times count from the start of the same page load, so they compare directly: a cover
    // painted at 420 ms and a request begun at 450 ms pass, while one begun at 400 ms fails.
    expect(await asked_at()).toBeGreaterThan(cover!.at);
  }
});

test("a guest opens a song's page and sees the song and its related songs, with no sign-in", async ({
  page,
  service,
}) => {
  const song = service.app.catalogue.songs[3];
  const artist = service.app.catalogue.artist(song.artist_hash_id)!;
  await openApp(page, { path: `/track/${song.spotify_id}/` });
  await expect(trackPage(page).getByRole("heading", { name: song.title })).toBeVisible();
  await expect(trackPage(page).getByRole("link", { name: artist.name })).toHaveAttribute(
    "href",
    `/artist/${artist.spotify_id}/`,
  );
  await expect(trackPage(page).getByRole("button", { name: "Play Full Song" })).toBeVisible();
  await expect(trackPage(page).getByRole("button", { name: "Find Similar" })).toBeVisible();
  await showRelatedSongs(page);
  // `count()` does not retry. It relies on the wait in `showRelatedSongs`, and the two checks
  // accept 4 to 25 bubbles.
  const count = await bubbles(page).count();
  expect(count).toBeGreaterThan(3);
  expect(count).toBeLessThanOrEqual(25);
  await expect(page).toHaveURL(new RegExp(`/track/${song.spotify_id}/$`));
  expect(await storeValue(page, "location")).toBe("track");
  // The song's relatives were asked for without a session.
  const [similar] = await waitForRequests(service, "api_endpoint_recommendations");
  expect(similar.headers?.authorization).toBeUndefined();
  // The pictures are taken only when the variable names a folder; the pauses do not slow an
  // ordinary run.
  if (process.env.SONQUILL_SHOTS) {
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/track-similar.png` });
    await trackPage(page).getByRole("button", { name: "slide 1" }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/track-details.png` });
  }
});

test("a song's page asks for its related songs once, and lays them out around the song", async ({
  page,
  service,
}) => {
  const song = service.app.catalogue.songs[3];
  const asked: string[] = [];
  // Listening starts before the app opens, otherwise the very first request could go uncounted.
  // The body is kept so the song asked for can be checked too.
  page.on("request", (request) => {
    if (request.url().includes("/recommendations/")) asked.push(request.postData() ?? "");
  });
  await openApp(page, { path: `/track/${song.spotify_id}/` });
  await showRelatedSongs(page);
  await expect(trackPage(page).locator(".similar-bubble-main")).toHaveCount(1);
  // Well past the field's first layout, which once told the page of its own song again.
  await page.waitForTimeout(1000);
  // This length check looks once and does not wait, so a late second request is caught only thanks
  // to the pause before it.
  expect(asked).toHaveLength(1);
  expect(asked[0]).toContain(`hash_id=${song.spotify_id}`);
});

test("a song's details stay where they are when its play button comes with the preview", async ({
  page,
  service,
}) => {
  const song = service.app.catalogue.songs[3];
  // A guest who was invited to the app today already: no invitation comes over the page.
  await page
    .context()
    .addCookies([{ name: "invite_sonquill_app", value: "true", url: service.url }]);
  await recordLayoutShifts(page);
  // Previews matching this pattern wait until `release()` is called. The hold must be in place
  // before the app opens, or the play button could come before the baseline is taken.
  const release = await holdRequests(page, /\/catalogue\/previews\//);
  await openApp(page, { path: `/track/${song.spotify_id}/` });
  await expect(trackPage(page).getByRole("button", { name: "Play Full Song" })).toBeVisible();
  // A font that arrives late can move text by itself, so the fonts must be in before the shifts
  // are counted.
  await page.evaluate(() => document.fonts.ready);
  // The baseline: with two shifts during loading `drawn` is 2, and the last check is concerned
  // only with shifts after those two.
  const drawn = (await layoutShifts(page)).length;
  release();
  await expect(trackPage(page).getByRole("button", { name: "play preview" })).toBeVisible();
  expect(await layoutShifts(page, drawn)).toEqual([]);
});

test("tapping a related song makes it the page's song, and its preview plays", async ({
  page,
  service,
}) => {
  const song = service.app.catalogue.songs[5];
  await openApp(page, { path: `/track/${song.spotify_id}/?redirected` });
  // No slide is chosen here, unlike in `showRelatedSongs`: at this address the bubbles are
  // expected to show straight away.
  await expect(bubbles(page).first()).toBeVisible();
  await page.waitForTimeout(1300);
  const tapped = bubbles(page).first();
  // Read before the tap, because afterwards the same locator may resolve to a different song's
  // button.
  const id = await tapped.getAttribute("data-song");
  await tapped.click();
  // The pattern ends right after the id, so the `?redirected` query must be gone as well.
  await expect(page).toHaveURL(new RegExp(`/track/${id}/$`));
  await waitForStore<{ spotify_id: string }>(page, "track_info", (info) => info?.spotify_id === id);
  expect(await storeValue(page, "song_info")).toMatchObject({ spotify_id: id });
  // After the glide the field is laid out anew around the song, which is no small bubble.
  await page.waitForTimeout(1400);
  await expect(page.locator(`.similar-songs-field button[data-song="${id}"]`)).toHaveCount(0);
  // Without `exact` the name would match as a part, ignoring case, and "Play Full Song" would fit
  // too.
  await trackPage(page).getByRole("button", { name: "play", exact: true }).click();
  await waitForStore<{ spotify_id: string }>(
    page,
    "playing_song",
    (playing) => playing?.spotify_id === id,
  );
  await waitForStore(page, "is_playing", (playing) => playing === true, 10000);
  await expect(trackPage(page).getByRole("button", { name: "pause", exact: true })).toBeVisible();
  // Back returns to the first song.
  await page.goBack();
  await waitForStore<{ spotify_id: string }>(
    page,
    "track_info",
    (info) => info?.spotify_id === song.spotify_id,
  );
  if (process.env.SONQUILL_SHOTS) {
    await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/track-after-back.png` });
  }
});

test("Find Similar starts discovery from the song and opens the player", async ({
  page,
  service,
}) => {
  const song = service.app.catalogue.songs[8];
  await openApp(page, { path: "/" });
  await signIn(page, service);
  // The listener later opens a shared link to the song.
  await page.evaluate(() => window.__sonquill_test__!.persistence.flush());
  // A full page load drops everything held in memory, so the session carries over only through
  // what the flush just before it wrote out.
  await page.goto(`/track/${song.spotify_id}/`);
  await expect(trackPage(page).getByRole("heading", { name: song.title })).toBeVisible();
  // The page's own look-ups of related songs have gone out once its field of them is drawn.
  await expect(bubbles(page).first()).toBeAttached();
  // The page has already asked for related songs by itself. If that was one request, `before` is
  // 1, the later wait needs two, and `slice(1)` leaves the one that followed the tap.
  const before = (await waitForRequests(service, "api_endpoint_recommendations")).length;
  await trackPage(page).getByRole("button", { name: "Find Similar" }).click();
  await expect(page).toHaveURL(/\/$/);
  const asked = await waitForRequests(service, "api_endpoint_recommendations", before + 1);
  const [first] = asked.slice(before);
  // Signed in, the request carries the session token, where the guest's request above has no
  // authorization header.
  expect(first.headers.authorization).toMatch(/^JWT /);
  expect(first.form).toMatchObject({ hash_id: song.spotify_id, seed_type: "song" });
  expect(await storeValue(page, "seed")).toMatchObject({ spotify_id: song.spotify_id });
});
