// An album's and an artist's pages: their music, the album's week-long recommendations, and
// following the artist.

import type { Page } from "@playwright/test";
import {
  dismissFirstVisitSheets,
  expect,
  openApp,
  requestsTo,
  serviceReplies,
  signIn,
  storeValue,
  test,
  waitForRequests,
  waitForStore,
  type TestService,
} from "./support/fixtures";
import { holdRequests, layoutShifts, recordLayoutShifts } from "./support/layout_shifts";

// The callback reads Playwright's `isMobile` fixture, so the choice is made for each test from its
// project's settings: under a desktop project the whole list of tests below is skipped, not
// failed.
test.skip(({ isMobile }) => !isMobile, "these pages belong to the phone app");

/**
 * Keeps heading and button lookups inside the music page. Playwright refuses to act on or check a
 * locator that matches several elements, so the same name drawn elsewhere on screen would
 * otherwise break a test.
 */
function musicPage(page: Page) {
  return page.locator(".music-page");
}

/**
 * `goto` loads a new document and drops what the app holds in memory, so pending saves are flushed
 * first; without that a fresh sign-in could be missing on the next page. The app must already be
 * open, since the test hook is read from its window.
 */
async function openSharedLink(page: Page, path: string): Promise<void> {
  await page.evaluate(() => window.__sonquill_test__!.persistence.flush());
  await page.goto(path);
}

/**
 * Opens a page whose main picture is held back: the page's load event waits for the picture,
 * so the page is only opened, not waited for, as a listener's phone shows it meanwhile.
 */
async function openWithPictureHeld(
  page: Page,
  path: string,
  platform: "web" | "android",
): Promise<void> {
  // Has to be registered before `goto`, because init scripts run ahead of the page's own code only
  // on later navigations. The function is sent to the browser as text and cannot see `platform`,
  // hence the argument.
  await page.addInitScript((chosen) => {
    window.__sonquill_test_config__ = { platform: chosen, device: "mobile" };
  }, platform);
  // `commit` resolves as soon as the new document starts to arrive. Waiting for `load`, the
  // default, would hang here: the caller releases the picture only after this function returns.
  await page.goto(path, { waitUntil: "commit" });
}

/**
 * Visiting a second album asks the same endpoint too, so the requests are narrowed to one album.
 * `id` is the album's `spotify_id`, which is what the page sends as `album_hash`.
 */
async function recommendationRequests(service: Parameters<typeof requestsTo>[0], id: string) {
  const all = await requestsTo(service, "api_endpoint_get_album_recommendations");
  return all.filter((request) => request.query.album_hash === id);
}

test("an album's recommendations are asked for once and come from the cache on the next visit", async ({
  page,
  service,
}) => {
  const album = service.app.catalogue.albums[2];
  const artist = service.app.catalogue.artist(album.artist_hash_id)!;
  await openApp(page, { path: `/album/${album.spotify_id}/` });
  await expect(musicPage(page).getByRole("heading", { name: album.name })).toBeVisible();
  const songs = service.app.catalogue.songs_of_album(album.hash_id);
  await expect(page.locator(".album-song")).toHaveCount(songs.length);
  await expect(page.getByRole("heading", { name: `More from ${artist.name}:` })).toBeVisible();
  await expect(page.getByRole("heading", { name: "More albums like this:" })).toBeVisible();
  if (process.env.SONQUILL_SHOTS) {
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/album.png`, fullPage: true });
  }
  // Another album from the row, then back.
  const other = page.locator(".music-page-section").last().locator(".big-album-card").first();
  // Read before the click: a locator is looked up afresh at each use, and after the navigation the
  // same one would find a card on the other album's page.
  const other_id = await other.getAttribute("id");
  await other.locator("a").first().click();
  await expect(page).toHaveURL(new RegExp(`/album/${other_id}/$`));
  // The address can change before the new album's record has come. Waiting for the store makes
  // sure the second album has replaced the first, so that going back is a real second visit.
  await waitForStore<{ spotify_id: string }>(
    page,
    "album_info",
    (info) => info?.spotify_id === other_id,
  );
  await page.goBack();
  await expect(musicPage(page).getByRole("heading", { name: album.name })).toBeVisible();
  await expect(page.getByRole("heading", { name: "More albums like this:" })).toBeVisible();
  // Read together with the two lookups below: both visits ask for the album's own record, and just
  // one of them asks for its recommendations.
  expect(await recommendationRequests(service, album.spotify_id)).toHaveLength(1);
  const lookups = (await requestsTo(service, "/album/")).filter(
    (request) => request.query.hash_id === album.spotify_id,
  );
  expect(lookups).toHaveLength(2);
  // A missing key reads as the text "null", which parses to null, so the evaluation itself does
  // not fail; the `cached!` below then throws and fails the test.
  const cached = await page.evaluate(
    (key) => JSON.parse(window.localStorage.getItem(key) ?? "null") as { ttl: string } | null,
    `recommendations_album_${album.spotify_id}`,
  );
  const week = 7 * 24 * 3600 * 1000;
  // The saved expiry should be a week from now, 604,800,000 ms. The page saved it some moments
  // before this line runs, so a minute's difference either way is allowed.
  expect(Math.abs(new Date(cached!.ttl).getTime() - Date.now() - week)).toBeLessThan(60000);
});

/**
 * Notes, from the page's first script on, the most cards matching `selector` that appeared in
 * one batch of changes: the cards a single commit draws come in one.
 */
async function recordCardsDrawnTogether(page: Page, selector: string): Promise<void> {
  // The selector travels as an argument because the script runs in the page. It runs again in each
  // new document, so the count starts from zero after a navigation, and this must be called before
  // the page is opened.
  await page.addInitScript((cards) => {
    const page_window = window as unknown as { __cards_together__: number };
    page_window.__cards_together__ = 0;
    // A mutation callback receives all changes queued since the last one, so its total is the size
    // of one batch. Three cards added in one go count as 3; the same three added in separate
    // commits count as 1 each, and the maximum stays 1.
    new MutationObserver((changes) => {
      let added = 0;
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Text and comment nodes have neither `matches` nor `querySelectorAll`, and calling them
          // there would throw inside the observer.
          if (!(node instanceof Element)) continue;
          // A card may be the added node itself or sit deeper in an added subtree, so both are
          // counted.
          added += (node.matches(cards) ? 1 : 0) + node.querySelectorAll(cards).length;
        }
      }
      // Keeps the largest batch seen, not the latest, so a later single card cannot hide an
      // earlier burst.
      page_window.__cards_together__ = Math.max(page_window.__cards_together__, added);
    }).observe(document, { childList: true, subtree: true });
  }, selector);
}

const cardsDrawnTogether = (page: Page) =>
  page.evaluate(() => (window as unknown as { __cards_together__: number }).__cards_together__);

test.describe("a music page's lists are drawn a card at a time", () => {
  test("an album's recommendations", async ({ page, service }) => {
    const album = service.app.catalogue.albums[2];
    const cards = ".music-page-row .big-card";
    await recordCardsDrawnTogether(page, cards);
    // Asked from the test's own process, not through the page, to learn how many cards the page
    // must end up with. It also keeps the expected number from being fixed in the test.
    const answer = await fetch(
      `${service.url}/api/1.11.0/get-album-recommendations/?album_hash=${album.spotify_id}`,
    );
    const { data } = (await answer.json()) as {
      data: { recommended_artist: unknown[]; recommended_albums: unknown[] };
    };
    const count = data.recommended_artist.length + data.recommended_albums.length;
    // With one card the check for drawing one at a time would pass whatever the page did, so the
    // list must be long enough to show a difference.
    expect(count).toBeGreaterThan(2);
    await openApp(page, { path: `/album/${album.spotify_id}/` });
    await expect(page.locator(cards)).toHaveCount(count);
    // Exactly 1 is asked for: 2 or more means cards were drawn together, and 0 would mean the
    // observer saw none at all.
    expect(await cardsDrawnTogether(page)).toBe(1);
  });

  test("an artist's most popular songs and latest albums", async ({ page, service }) => {
    const artist = service.app.catalogue.artists[3];
    // Both lists share one selector and so one counter: a song card and an album card arriving in
    // the same batch count as 2 and fail the test, even if each list alone went one by one.
    const cards = ".artist-top-tracks .small-song-card, .music-page-row .big-card";
    await recordCardsDrawnTogether(page, cards);
    await openApp(page, { path: `/artist/${artist.spotify_id}/` });
    await expect(page.locator(".artist-top-tracks .small-song-card")).toHaveCount(5);
    await expect(page.locator(".artist-top-tracks .music-page-placeholder-row")).toHaveCount(0);
    await expect(page.locator(".music-page-row .big-card").first()).toBeAttached();
    expect(await cardsDrawnTogether(page)).toBe(1);
  });
});

test("an artist page draws its picture, name and song places before the cards' code has come", async ({
  page,
  service,
}) => {
  const artist = service.app.catalogue.artists[3];
  // The pattern allows for any build hash after `Card-`. The hold must be in place before the page
  // opens, and it lasts until `release` is called.
  const release = await holdRequests(page, /\/assets\/Card-[^/]*\.js$/);
  await page
    .context()
    .addCookies([{ name: "invite_sonquill_app", value: "true", url: service.url }]);
  await openApp(page, { path: `/artist/${artist.spotify_id}/` });
  await expect(musicPage(page).getByRole("heading", { name: artist.name })).toBeVisible();
  await expect(page.locator(".artist-page-picture img")).toBeVisible();
  // Five placeholder rows stand where the five songs will come. This is checked before the
  // release, as afterwards the cards take their place and the rows may already be gone.
  await expect(page.locator(".artist-top-tracks .music-page-placeholder-row")).toHaveCount(5);
  release();
  await expect(page.locator(".artist-top-tracks .small-song-card")).toHaveCount(5);
});

test("an artist's page opened from a link asks for its most popular songs once its picture is seen, and once only", async ({
  page,
  service,
}) => {
  const artist = service.app.catalogue.artists[4];
  // Each round loads a new document, in which this script runs again, so `__painted` and the
  // browser's list of requests both start empty. That is why one request per round can be expected
  // below.
  await page.addInitScript(() => {
    const seen: { artist_picture: boolean; at: number }[] = [];
    (window as unknown as { __painted: typeof seen }).__painted = seen;
    // `buffered` also delivers paints from before the observer began. An entry whose element has
    // left the page has no `element`, and is noted as not being the artist's picture.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[])
        seen.push({
          artist_picture: !!entry.element?.closest(".artist-page-picture"),
          at: entry.startTime,
        });
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  // Several times over: the reply, answered at once here, raced the frame showing the picture.
  for (let round = 0; round < 4; round += 1) {
    await openApp(page, { path: `/artist/${artist.spotify_id}/`, keep_sheets: true });
    await expect(page.locator(".artist-top-tracks .small-song-card")).toHaveCount(5);
    // Both times are milliseconds from the start of the same document, so they can be compared
    // directly: a picture painted at 420 and songs asked for at 435 pass, songs asked for at 400
    // do not.
    const { asked, painted } = await page.evaluate(() => ({
      asked: performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.includes("/get-top-tracks/"))
        .map((entry) => ({ start: entry.startTime })),
      painted: (window as unknown as { __painted: { artist_picture: boolean; at: number }[] })
        .__painted,
    }));
    expect(asked).toHaveLength(1);
    const picture = painted.find((entry) => entry.artist_picture);
    // If the picture had never been the largest paint there would be nothing to compare with, and
    // the test must say so here instead of failing on a missing value.
    expect(picture).toBeDefined();
    expect(asked[0].start).toBeGreaterThan(picture!.at);
  }
});

test("a late reply for the album left behind never shows on the page shown now", async ({
  page,
  service,
}) => {
  const first = service.app.catalogue.albums[0];
  await openApp(page, { path: `/album/${first.spotify_id}/` });
  await expect(musicPage(page).getByRole("heading", { name: first.name })).toBeVisible();
  await expect(page.getByRole("heading", { name: "More albums like this:" })).toBeVisible();
  // The next album's record is slow to come; the listener does not wait for it.
  await serviceReplies(service, "/album/", { kind: "delay", ms: 1500 });
  const other = page.locator(".music-page-section").last().locator(".big-album-card").first();
  await other.locator("a").first().click();
  // One lookup was the first album's and the second is the slow one. Going back before the second
  // is sent would leave no late reply on its way, and the test would prove nothing.
  await waitForRequests(service, "/album/", 2);
  await page.goBack();
  await expect(musicPage(page).getByRole("heading", { name: first.name })).toBeVisible();
  // Longer than the 1500 ms delay, so the late reply has had time to arrive. The heading is right
  // before the wait as well, so only the check after it can catch an overwrite.
  await page.waitForTimeout(2000);
  await expect(musicPage(page).getByRole("heading", { name: first.name })).toBeVisible();
  // The store is checked besides the heading, because a late record could have replaced the stored
  // one without being drawn yet.
  expect(await storeValue(page, "album_info")).toMatchObject({ spotify_id: first.spotify_id });
});

test("an album song's menu opens the options sheet for that song, not its page", async ({
  page,
  service,
}) => {
  const album = service.app.catalogue.albums[4];
  const song = service.app.catalogue.songs_of_album(album.hash_id)[1];
  await openApp(page, { path: `/album/${album.spotify_id}/` });
  await page.getByRole("button", { name: `options of ${song.title}` }).click();
  await waitForStore(page, "active_overlay", (value) => value === "track_options");
  expect(await storeValue(page, "song_info")).toMatchObject({ spotify_id: song.spotify_id });
  // The button sits in the song's row, so a tap that also reached the row could open the song's
  // page. The unchanged address shows that it did not.
  await expect(page).toHaveURL(new RegExp(`/album/${album.spotify_id}/$`));
});

test("following an artist goes with the token and holds after a reload", async ({
  page,
  service,
}) => {
  const artist = service.app.catalogue.artists[3];
  await openApp(page, { path: "/" });
  const member = await signIn(page, service);
  await openSharedLink(page, `/artist/${artist.spotify_id}/`);
  await expect(musicPage(page).getByRole("heading", { name: artist.name })).toBeVisible();
  // Names match by substring unless `exact` is set, and "Follow" is also the beginning of
  // "Following"; without it this could find the button of an artist already followed.
  const follow = musicPage(page).getByRole("button", { name: "Follow", exact: true });
  await follow.click();
  await expect(musicPage(page).getByRole("button", { name: "Following" })).toBeVisible();
  const asked = await requestsTo(service, "api_endpoint_follow_artist_management");
  // Looked up by its action instead of its place in the list, so other calls to the same endpoint
  // do not matter.
  const sent = asked.find(
    (request) => (request.form as Record<string, string>).action === "follow",
  );
  expect(sent?.headers.authorization).toBe(`JWT ${member.token}`);
  // `toEqual` allows no further fields: the form names the artist and the action, and the member
  // is known from the authorization header alone.
  expect(sent?.form).toEqual({ artist_hash_id: artist.spotify_id, action: "follow" });
  if (process.env.SONQUILL_SHOTS) {
    await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/artist.png`, fullPage: true });
  }
  // A button can change on the tap before anything is saved. After a reload the page has to find
  // the follow again, so this shows that it lasted.
  await page.reload();
  await expect(musicPage(page).getByRole("button", { name: "Following" })).toBeVisible();

  // The service takes the member from the token alone.
  const refused = await fetch(`${service.url}/api/1.11.0/follow-artist-management/`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ artist_hash_id: artist.spotify_id, action: "unfollow" }),
  });
  // Without a token the unfollow is turned down in the reply's body. The reload after it shows
  // that the follow was left as it was.
  expect(await refused.json()).toEqual({ status: "error", reason: "invalid_token" });
  await page.reload();
  await expect(musicPage(page).getByRole("button", { name: "Following" })).toBeVisible();
});

test("an artist's most popular songs come five more at a time", async ({ page, service }) => {
  const artist = service.app.catalogue.artists[5];
  const total = service.app.catalogue.songs_of_artist(artist.hash_id).length;
  await openApp(page, { path: `/artist/${artist.spotify_id}/` });
  const rows = page.locator(".artist-top-tracks .small-song-card");
  await expect(rows).toHaveCount(5);
  const more = page.getByRole("button", { name: "View More" });
  // With 12 songs, `shown` is 10 and then 15: the first tap gives 10 rows, the second min(15, 12)
  // = 12, and 20 < 17 ends the loop. With exactly 10 songs there is one tap, as 15 < 15 is false.
  for (let shown = 10; shown < total + 5; shown += 5) {
    await more.click();
    await expect(rows).toHaveCount(Math.min(shown, total));
  }
  // Once all songs are shown the button must be gone, not merely disabled.
  await expect(more).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Latest Albums" })).toBeVisible();
});

test.describe("an artist page keeps its layout while its parts are on their way", () => {
  const as_guest = async () => {};
  // Signs in on the home page and flushes, because the case then goes to the artist page with a
  // plain `goto`, which would otherwise lose a sign-in not yet saved.
  const as_member = async (page: Page, service: TestService) => {
    await openApp(page, { path: "/" });
    await signIn(page, service);
    await page.evaluate(() => window.__sonquill_test__!.persistence.flush());
  };
  // Each case gives its title, the requests to hold back and what to do first. The record's
  // pattern asks for `/api/` and a version before `/artist/`, so that the page's own address,
  // `/artist/…/`, is not held as well.
  const cases: [string, RegExp, (page: Page, service: TestService) => Promise<void>][] = [
    ["the artist's record", /\/api\/[^/]+\/artist\//, as_guest],
    ["the member's follow", /\/follow-artist-management\//, as_member],
    ["the most popular songs", /\/get-top-tracks\//, as_guest],
  ];
  for (const [held, pattern, before] of cases) {
    test(`held back: ${held}`, async ({ page, service }) => {
      const artist = service.app.catalogue.artists[3];
      await before(page, service);
      await recordLayoutShifts(page);
      // Set after the sign-in, which must not be held up, and before `goto`, so that the page's
      // very first request is already caught.
      const release = await holdRequests(page, pattern);
      await page.goto(`/artist/${artist.spotify_id}/`);
      // The albums' list, never held, has come: the page has drawn what it can.
      await expect(page.getByRole("heading", { name: "Latest Albums" })).toBeVisible();
      release();
      await expect(musicPage(page).getByRole("heading", { name: artist.name })).toBeVisible();
      await expect(
        musicPage(page).getByRole("button", { name: "Follow", exact: true }),
      ).toBeVisible();
      await expect(page.locator(".artist-top-tracks .small-song-card")).toHaveCount(5);
      // Read last, when the held part and the rest have all been drawn: a shift caused by the late
      // part would be missed any earlier.
      expect(await layoutShifts(page)).toEqual([]);
    });
  }
});

test("a guest's Follow on an artist page leads to the sign-in", async ({ page, service }) => {
  const artist = service.app.catalogue.artists[2];
  // A guest who was invited to the app today already: no invitation comes over the page.
  await page
    .context()
    .addCookies([{ name: "invite_sonquill_app", value: "true", url: service.url }]);
  await openApp(page, { path: `/artist/${artist.spotify_id}/` });
  await expect(musicPage(page).getByRole("heading", { name: artist.name })).toBeVisible();
  await musicPage(page).getByRole("button", { name: "Follow", exact: true }).click();
  await page.waitForURL("**/login/");
  const asked = await requestsTo(service, "api_endpoint_follow_artist_management");
  // Just the POSTs are counted, since that is how a follow is sent; the page may still ask the
  // endpoint about the artist in another way.
  expect(asked.filter((request) => request.method === "POST")).toHaveLength(0);
});

test("a scrolled profile's header look stays behind when an artist page opens", async ({
  page,
  service,
}) => {
  await openApp(page, { path: "/" });
  const member = await signIn(page, service);
  // Likes are stored under the member's row id, which is not the `hash_id` that signing in gives,
  // so the row is looked up first.
  const row = service.app.db.member_by_hash_id(member.hash_id)!;
  // Written straight into the service's database, before the profile is opened, so that the
  // profile has liked songs from which to show top artists.
  for (const song of service.app.catalogue.songs.slice(0, 30))
    service.app.db.add_like(row.id, song.spotify_id);
  await page.getByText("Profile", { exact: true }).click();
  await page.waitForURL("**/profile/");
  const header = page.locator("header.main-header");
  const top_artist = page
    .locator("section", { has: page.getByRole("heading", { name: "Top Artists" }) })
    .locator(".big-artist-card")
    .first();
  await top_artist.scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so the pointer is first moved over the
  // page's content.
  await page.mouse.move(180, 300);
  await page.mouse.wheel(0, 200);
  // Proves that the scroll did give the header its scrolled look; without it the checks on the
  // artist page could pass with nothing to leave behind.
  await expect(header).toHaveClass(/more-header-fixed/);

  await top_artist.click();
  await page.waitForURL("**/artist/**");
  await expect(musicPage(page).locator(".music-page-title")).toBeVisible();
  await expect(header).not.toHaveClass(/more-header-fixed/);
  // A negated check passes the first moment the class is absent. The second look, 1200 ms later,
  // catches a class put back by something that was still running from the profile.
  await page.waitForTimeout(1200);
  await expect(header).not.toHaveClass(/more-header-fixed/);
});

test("an album's cover is asked for first, at high priority, before the album's recommendations", async ({
  page,
  service,
}) => {
  const album = service.app.catalogue.albums[4];
  const asked: string[] = [];
  // Request priority is not part of Playwright's own request events, so it is read from the
  // browser's DevTools protocol, which ties this test to Chromium. The listener is set before the
  // page opens, or the cover's request would be missed.
  const session = await page.context().newCDPSession(page);
  await session.send("Network.enable");
  session.on("Network.requestWillBeSent", (event) => {
    const url = new URL(event.request.url);
    if (url.pathname.endsWith(`${album.hash_id}-large.png`))
      asked.push(`cover ${event.request.initialPriority}`);
    if (url.pathname.includes("get-album-recommendations")) asked.push("recommendations");
  });
  await openApp(page, { path: `/album/${album.spotify_id}/` });
  await expect(musicPage(page).getByRole("heading", { name: album.name })).toBeVisible();
  // Waits for two notes in all. A cover asked for twice would also make two, but the comparison
  // below would then fail on the second entry.
  await expect.poll(() => asked.length).toBe(2);
  expect(asked).toEqual(["cover High", "recommendations"]);
});

test("an album's cover counts as painted when it starts to fade in, not once the fade is over", async ({
  page,
  service,
}) => {
  const album = service.app.catalogue.albums[2];
  await page.addInitScript(() => {
    // `faded_in` is NaN until the fade ends, so `Number.isFinite` can tell "not yet" from any real
    // time.
    const seen = { painted: [] as { name: string; at: number }[], faded_in: Number.NaN };
    (window as unknown as { __cover: typeof seen }).__cover = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[])
        seen.painted.push({ name: entry.element?.className ?? "", at: entry.startTime });
    }).observe({ type: "largest-contentful-paint", buffered: true });
    // `transitionend` bubbles, so one listener on the document is enough even though the cover
    // does not exist yet. Other properties and other elements' fades are left out, and `timeStamp`
    // runs on the same clock as the paint's `startTime`.
    document.addEventListener("transitionend", (event) => {
      const target = event.target as Element;
      if (event.propertyName === "opacity" && target.closest(".album-page-cover"))
        seen.faded_in = event.timeStamp;
    });
  });
  // The cover comes after the page is drawn, as on a phone's network.
  const release_cover = await holdRequests(page, new RegExp(`${album.hash_id}-large\\.png$`));
  await openWithPictureHeld(page, `/album/${album.spotify_id}/`, "android");
  await expect(musicPage(page).getByRole("heading", { name: album.name })).toBeVisible();
  release_cover();
  const cover = () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            __cover: { painted: { name: string; at: number }[]; faded_in: number };
          }
        ).__cover,
    );
  await expect.poll(async () => Number.isFinite((await cover()).faded_in)).toBe(true);
  // The browser adds an entry whenever something larger is painted, so the last one is the largest
  // so far. The poll waits until that is the cover's picture and no longer a text or placeholder
  // drawn before it.
  await expect.poll(async () => (await cover()).painted.at(-1)?.name).toBe("card-image-picture");
  const { painted, faded_in } = await cover();
  expect(painted.at(-1)!.at).toBeLessThan(faded_in);
});

test("an album page asks for its cards' code once it is drawn, with its recommendations, and never for the material-design library", async ({
  page,
  service,
}) => {
  const album = service.app.catalogue.albums[5];
  const asked: string[] = [];
  // Paths are kept in the order they were asked for, so comparing two positions in this list
  // compares which request went out first.
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  const is_card_code = (path: string) => /\/assets\/Card-[^/]*\.js$/.test(path);
  // The page counts as drawn once its cover is: the cards it has none of wait until then.
  const release_cover = await holdRequests(page, new RegExp(`${album.hash_id}-large\\.png$`));
  await openWithPictureHeld(page, `/album/${album.spotify_id}/`, "web");
  await expect(musicPage(page).getByRole("heading", { name: album.name })).toBeVisible();
  // The absence of a request can be checked only after giving it time to happen; right after the
  // heading appears the list could be empty merely because it is early.
  await page.waitForTimeout(500);
  expect(asked.filter(is_card_code)).toEqual([]);
  release_cover();
  await dismissFirstVisitSheets(page);
  await expect(page.getByRole("heading", { name: "More albums like this:" })).toBeVisible();
  const card_code = asked.findIndex(is_card_code);
  // Asked for before the recommendations' reply can come: card code asked for later came
  // with the off-screen parts, a second after.
  const recommendations = asked.findIndex((path) => path.includes("get-album-recommendations"));
  // `findIndex` gives -1 for card code never asked for, and -1 would pass as "before" the
  // recommendations. If it is the recommendations that are missing, the next check fails by
  // itself.
  expect(card_code).toBeGreaterThanOrEqual(0);
  expect(card_code).toBeLessThan(recommendations);
  expect(asked.filter((path) => /\/assets\/themed-/.test(path))).toEqual([]);
});

/** The service requests the page sends from now on, in order: API path and query. */
function serviceRequestsFrom(page: Page): string[] {
  const sent: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/api/") || url.pathname.startsWith("/auth/"))
      sent.push(url.pathname.replace(/^\/api\/[^/]+/, "") + url.search);
  });
  return sent;
}

/** A page opened from a link: its address, its heading, its picture, and its first requests. */
interface LinkedPage {
  path: string;
  heading: string;
  /**
   * A file name alone, compared with the end of request addresses, so it holds wherever the
   * pictures are served from.
   */
  picture: string;
  /** What the page asks first, each once, right after the probe. */
  first: string[];
}

/**
 * Each entry holds a function, not a finished page: the tests are declared from this list while
 * the file loads, but the catalogue exists only once a test has its `service`.
 */
const linked_pages: [string, (catalogue: TestService["app"]["catalogue"]) => LinkedPage][] = [
  [
    "an album",
    (catalogue) => {
      const album = catalogue.albums[3];
      return {
        path: `/album/${album.spotify_id}/`,
        heading: album.name,
        picture: `${album.hash_id}-large.png`,
        first: [`/album/?hash_id=${album.spotify_id}`],
      };
    },
  ],
  [
    "an artist",
    (catalogue) => {
      const artist = catalogue.artists[4];
      // The address and the requests carry the artist's `spotify_id`, even in parameters called
      // `hash_id`; the picture's file is named after the real `hash_id`.
      const id = artist.spotify_id;
      return {
        path: `/artist/${id}/`,
        heading: artist.name,
        picture: `${artist.hash_id}-large.png`,
        first: [`/artist/?hash_id=${id}`, `/get-artist-albums/?artist_hash_id=${id}`],
      };
    },
  ],
  [
    "a song",
    (catalogue) => {
      // A song has no picture of its own here: the page shows its album's cover, found through
      // `album_hash_id`.
      const song = catalogue.songs[7];
      return {
        path: `/track/${song.spotify_id}/`,
        heading: song.title,
        picture: `${song.album_hash_id}-large.png`,
        first: [`/song/?hash_id=${song.spotify_id}`],
      };
    },
  ],
];

for (const who of ["member", "guest"] as const) {
  for (const [name, page_of] of linked_pages) {
    test(`${name}'s page opened from a link by a ${who} asks for its own first after the probe, each once`, async ({
      page,
      service,
    }) => {
      const linked = page_of(service.app.catalogue);
      if (who === "member") {
        await openApp(page, { path: "/" });
        await signIn(page, service);
        await page.evaluate(() => window.__sonquill_test__!.persistence.flush());
      } else {
        await page
          .context()
          .addCookies([{ name: "invite_sonquill_app", value: "true", url: service.url }]);
      }
      // Listening starts after the member has signed in, so the home page's requests and the
      // sign-in itself are not counted.
      const sent = serviceRequestsFrom(page);
      const pictures: string[] = [];
      page.on("request", (request) => {
        if (request.url().endsWith(linked.picture)) pictures.push(request.url());
      });
      if (who === "member") await page.goto(linked.path);
      else await openApp(page, { path: linked.path });
      await expect(page.getByRole("heading", { name: linked.heading })).toBeVisible();
      await expect.poll(() => pictures.length).toBe(1);

      const probe = sent.findIndex((path) => path.startsWith("/auth/probe-version/"));
      expect(probe).toBeGreaterThanOrEqual(0);
      // If the probe is the first request, an artist's two own requests are taken from positions 1
      // and 2 and must match in order. The check above matters because a probe at -1 would quietly
      // start the slice at 0.
      expect(sent.slice(probe + 1, probe + 1 + linked.first.length)).toEqual(linked.first);
      for (const own of linked.first) expect(sent.filter((path) => path === own)).toHaveLength(1);
      // The poll above stops at the first request for the picture; this pause gives a second one
      // time to show itself.
      await page.waitForTimeout(500);
      expect(pictures).toHaveLength(1);
    });
  }
}

/** Code and requests a page's first screen does not draw: each comes after its picture. */
const after_the_picture = [
  /\/assets\/(hub_feed_service|push_service|analytics_service|ad_service)-[^/]*\.js$/,
  /\/assets\/(secondary_layer|DownloadAppSheet)-[^/]*\.js$/,
  /\/api\/[^/]+\/(recommendations|get-album-recommendations|get-top-tracks)\//,
];

for (const [name, page_of] of linked_pages) {
  test(`${name}'s page on a guest's first visit fetches what it does not draw only once its picture is there`, async ({
    page,
    service,
  }) => {
    const linked = page_of(service.app.catalogue);
    // A slow picture: what waits for it must wait the longer.
    await page.route(`**/${linked.picture}`, async (route) => {
      // Adds 700 ms to the picture's arrival, so a request that does not wait for it starts
      // clearly before its end instead of nearly together with it.
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    await openApp(page, { path: linked.path, keep_sheets: true });
    await expect(page.getByRole("heading", { name: linked.heading })).toBeVisible();
    // The day's invitation still rises over the page.
    await expect(page.getByText("Try our app")).toBeVisible();
    await page.waitForTimeout(1000);

    // The browser lists a resource once it has finished loading, so this is read after the pause
    // above, when the late requests have had time to complete.
    const asked = await page.evaluate(() =>
      (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map((entry) => ({
        url: entry.name,
        start: entry.startTime,
        end: entry.responseEnd,
      })),
    );
    const picture = asked.find(({ url }) => url.endsWith(linked.picture));
    expect(picture).toBeDefined();
    // Early means started before the picture's last byte: with the picture done at 1500, a listed
    // request starting at 900 is reported and one starting at 1520 is not.
    const early = asked.filter(
      ({ url, start }) => start < picture!.end && after_the_picture.some((late) => late.test(url)),
    );
    expect(early.map(({ url }) => new URL(url).pathname)).toEqual([]);
    // Nor is the sign-in screen's code, which a guest's music page never draws, fetched.
    expect(asked.filter(({ url }) => /\/assets\/LoginScreen-/.test(url))).toEqual([]);
  });
}

test("an album link opened when the service is slow or loses the album's first answer still shows the album", async ({
  page,
  service,
}) => {
  await page
    .context()
    .addCookies([{ name: "invite_sonquill_app", value: "true", url: service.url }]);
  // A slow or lost probe must not cause a second lookup of the album, and neither must a slow
  // album answer. Just the lost album answer has to be asked for again, which makes 2.
  const cases = [
    { path: "/auth/probe-version/", reply: { kind: "delay", ms: 2500 }, lookups: 1 },
    { path: "/auth/probe-version/", reply: { kind: "lost" }, lookups: 1 },
    { path: "/album/", reply: { kind: "delay", ms: 1500 }, lookups: 1 },
    { path: "/album/", reply: { kind: "lost" }, lookups: 2 },
  ] as const;
  for (const [index, { path, reply, lookups }] of cases.entries()) {
    // Each case takes an album of its own, numbers 6 to 9. The service's request list runs on
    // through the loop, so a shared album would add up lookups from earlier cases, and its saved
    // record could hide a failure.
    const album = service.app.catalogue.albums[6 + index];
    await serviceReplies(service, path, reply);
    await page.goto(`/album/${album.spotify_id}/`);
    await expect(musicPage(page).getByRole("heading", { name: album.name })).toBeVisible({
      timeout: 10000,
    });
    const asked = (await requestsTo(service, "/album/")).filter(
      (request) => request.query.hash_id === album.spotify_id,
    );
    // The message names the case, for example `/album/ lost`, as all four share this one line.
    expect(asked, `${path} ${reply.kind}`).toHaveLength(lookups);
  }
});

test("the album, artist and song pages, their header and a member's tabs draw their icons without the icon font", async ({
  page,
  service,
}) => {
  const catalogue = service.app.catalogue;
  await openApp(page, { path: "/" });
  await signIn(page, service);
  await page.evaluate(() => window.__sonquill_test__!.persistence.flush());
  for (const [, page_of] of linked_pages) {
    const linked = page_of(catalogue);
    await page.goto(linked.path);
    await expect(page.getByRole("heading", { name: linked.heading })).toBeVisible();
    await expect(page.locator(".header-back")).toBeVisible();
    // The songs come after the heading, and their cards' icons have to be on the page before the
    // icons are looked at.
    if (linked.path.startsWith("/artist/"))
      await expect(page.locator(".artist-top-tracks .small-song-card").first()).toBeVisible();
    // Text in the icon font's family waits for its 130 KB download before it can be drawn.
    const font_texts = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          ".music-page *, .track-slide-details *, header.main-header *, footer.main-footer *",
        ),
      ]
        .filter(
          (element) =>
            /Material Icons/.test(getComputedStyle(element).fontFamily) &&
            [...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== "",
            ),
        )
        .map((element) => element.textContent),
    );
    // An element is listed only if it has text directly inside it, so a parent that merely passes
    // the font on is not. The list holds the texts themselves, and a failure therefore names the
    // icons.
    expect(font_texts, linked.path).toEqual([]);
  }
});

test.describe("an artist page whose record and picture came before its code draws them in its first frame, without a fade", () => {
  const cases: [string, boolean][] = [
    ["opened from a link", false],
    ["opened again, its record saved", true],
  ];
  for (const [opened, again] of cases) {
    test(opened, async ({ page, service }) => {
      const artist = service.app.catalogue.artists[4];
      const path = `/artist/${artist.spotify_id}/`;
      const picture = `${artist.hash_id}-large.png`;
      await page
        .context()
        .addCookies([{ name: "invite_sonquill_app", value: "true", url: service.url }]);
      // The first visit gets the artist's record saved. It comes before the routes and listeners
      // below, so its own picture request cannot end the wait meant for the second visit.
      if (again) {
        await openApp(page, { path });
        await expect(musicPage(page).getByRole("heading", { name: artist.name })).toBeVisible();
      }
      // A slow phone: the record and the picture have come when the code past the entry does.
      let picture_done = () => {};
      // Takes the promise's resolver out, so that the request listener can call it. The promise
      // stays resolved, so scripts asked for after the picture has come go through at once.
      const picture_there = new Promise<void>((resolve) => (picture_done = resolve));
      page.on("requestfinished", (request) => {
        if (request.url().endsWith(picture)) picture_done();
      });
      // The lookahead lets the entry script, `index-…`, through. Were it held too, there might be
      // nothing left to ask for the picture, and each would wait for the other.
      await page.route(/\/assets\/(?!index-)[^/]*\.js$/, async (route) => {
        await picture_there;
        await route.continue();
      });
      // How the page's picture looks the moment it is first on the page.
      await page.addInitScript(() => {
        const seen: { src: string; opacity: string; fading: number }[] = [];
        (window as unknown as { __picture_seen__: typeof seen }).__picture_seen__ = seen;
        // Mutation callbacks run before the browser paints, so the style is read as the first
        // frame will show it. The `seen.length` check keeps that first sighting alone, and later
        // changes to the picture are ignored.
        new MutationObserver(() => {
          const image = document.querySelector<HTMLImageElement>(".artist-page-picture img");
          if (seen.length > 0 || !image) return;
          seen.push({
            src: new URL(image.src).pathname.split("/").pop() ?? "",
            opacity: getComputedStyle(image).opacity,
            fading: image.getAnimations().length,
          });
        }).observe(document, { subtree: true, childList: true, attributes: true });
      });
      // The second visit goes through `openSharedLink`, so the record from the first is flushed to
      // storage before the page is left.
      if (again) await openSharedLink(page, path);
      else await openApp(page, { path });
      await expect(musicPage(page).getByRole("heading", { name: artist.name })).toBeVisible();
      const seen = await page.evaluate(
        () => (window as unknown as { __picture_seen__: unknown[] }).__picture_seen__,
      );
      // One sighting, of the right file, fully opaque and with no animation or transition on it. A
      // fade just begun would show as a lower opacity or a `fading` count above 0.
      expect(seen).toEqual([{ src: picture, opacity: "1", fading: 0 }]);
    });
  }
});
