// The desktop site's public pages of a song, an album and an artist.

import {
  expect,
  markDocument,
  openApp,
  requestsTo,
  sameDocument,
  serviceReplies,
  test,
  type TestService,
} from "./support/fixtures";
import type { Page } from "@playwright/test";
import { holdRequests, layoutShifts, recordLayoutShifts } from "./support/layout_shifts";

/**
 * Taken from the fixture's own service type, so the `first` callbacks in the tables below follow
 * the catalogue's real shape with nothing to keep in step by hand.
 */
type Catalogue = TestService["app"]["catalogue"];

test("a song's page shows the song, its album and artist links and two album rows", async ({
  page,
  service,
}) => {
  // The song points at its album and artist by hash id, while addresses and links on the site are
  // built from `spotify_id`. Both kinds of id appear in this test, so take care which one an
  // expectation needs.
  const catalogue = service.app.catalogue;
  const song = catalogue.songs[2];
  const album = catalogue.album(song.album_hash_id)!;
  const artist = catalogue.artist(song.artist_hash_id)!;
  await openApp(page, { path: `/track/${song.spotify_id}/` });
  const main = page.locator("main.desktop-track");
  await expect(main.getByRole("heading", { name: song.title, level: 1 })).toBeVisible();
  await expect(main.locator("a.desktop-record-line")).toHaveText(album.name);
  await expect(main.locator("a.desktop-record-line")).toHaveAttribute(
    "href",
    `/album/${album.spotify_id}`,
  );
  await expect(main.getByText("By").getByRole("link")).toHaveAttribute(
    "href",
    `/artist/${artist.spotify_id}`,
  );
  await expect(main.getByRole("heading", { name: `More from ${artist.name}` })).toBeVisible();
  await expect(main.getByRole("heading", { name: "You may also like" })).toBeVisible();
  await expect(main.locator(".desktop-big-card").first()).toBeVisible();
  // Ids go to the service without the address's final "/".
  const [asked] = await requestsTo(service, "/song/");
  // The page was opened with a final "/", so an id cut carelessly out of the address would arrive
  // here as `<id>/` and fail. `toMatchObject` leaves room for other query parameters.
  expect(asked.query).toMatchObject({ hash_id: song.spotify_id });
  // Pictures are taken when SONQUILL_SHOTS names a folder. The half-second pause sits inside the
  // condition, so ordinary runs do not wait for it.
  if (process.env.SONQUILL_SHOTS) {
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/desktop-track.png` });
  }
  // The web player lies outside; its page is answered here.
  await page
    .context()
    .route("https://open.spotify.com/**", (route) =>
      route.fulfill({ body: "web player", contentType: "text/plain" }),
    );
  // The wait starts before the click and is awaited after it: a popup that opened during the click
  // would be missed by a wait begun later.
  const popup = page.waitForEvent("popup");
  await main.getByRole("button", { name: /play/i }).click();
  expect((await popup).url()).toContain(`/track/${song.spotify_id}`);
});

test("reloading the page of the song shown last asks for no song", async ({ page, service }) => {
  const song = service.app.catalogue.songs[1];
  await openApp(page, { path: `/track/${song.spotify_id}` });
  await expect(page.getByRole("heading", { name: song.title, level: 1 })).toBeVisible();
  // Long enough for the store to be saved.
  await page.waitForTimeout(700);
  await page.reload();
  await expect(page.getByRole("heading", { name: song.title, level: 1 })).toBeVisible();
  await expect(page.getByRole("heading", { name: "You may also like" })).toBeVisible();
  // Counted over both loads: the one request belongs to the first visit, so the reload added none.
  // A count of 2 would mean the saved song was not used.
  expect(await requestsTo(service, "/song/")).toHaveLength(1);
});

test("reloading the page of the song shown last asks for its picture before the page is drawn", async ({
  page,
  service,
}) => {
  const song = service.app.catalogue.songs[1];
  // Pictures are named by the album's hash id, not by its `spotify_id`. The path is compared with
  // `endsWith` below, so the service's origin does not matter.
  const picture = `/catalogue/images/${song.album_hash_id}-large.png`;
  await openApp(page, { path: `/track/${song.spotify_id}/` });
  await expect(page.getByRole("heading", { name: song.title, level: 1 })).toBeVisible();
  await page.waitForTimeout(700);
  // How the browser ranks each request for the picture as it goes out.
  const network = await page.context().newCDPSession(page);
  const priorities: string[] = [];
  network.on("Network.requestWillBeSent", ({ request }) => {
    if (request.url.endsWith(picture)) priorities.push(request.initialPriority);
  });
  // Events start with this call. The listener is already attached and the reload comes afterwards,
  // so the earliest request of the reloaded page is caught.
  await network.send("Network.enable");
  await page.reload();
  await expect(page.getByRole("heading", { name: song.title, level: 1 })).toBeVisible();
  await expect(page.locator("main.desktop-track .desktop-record-picture img")).toHaveJSProperty(
    "complete",
    true,
  );
  // Asked for by the drawn page's header, it goes out at a background's low rank, a whole
  // code load after the site knew which picture it would draw.
  expect(priorities[0]).toBe("High");
});

test.describe("a page opened at its address whose record came before its code", () => {
  // One row per kind of page: its address, the endpoint of its record, the name of its code file,
  // and a record to open. `asked` and `screen` must belong to the same page, or
  // `code_after_record` would hold back a file the page does not need.
  const kinds: {
    path: string;
    /** The record's own request. */
    asked: string;
    screen: string;
    /**
     * A function rather than a value, because the tests are declared while the file loads and the
     * catalogue is there only once a test has its service. Returns the id for the address and the
     * name for the heading.
     */
    first: (catalogue: Catalogue) => [string, string];
  }[] = [
    {
      path: "track",
      asked: "/song/",
      screen: "DesktopTrackScreen",
      first: ({ songs }) => [songs[4].spotify_id, songs[4].title],
    },
    {
      path: "album",
      asked: "/album/",
      screen: "DesktopAlbumScreen",
      first: ({ albums }) => [albums[1].spotify_id, albums[1].name],
    },
    {
      path: "artist",
      asked: "/artist/",
      screen: "DesktopArtistScreen",
      first: ({ artists }) => [artists[1].spotify_id, artists[1].name],
    },
  ];

  /** The page's code comes once the record has: a slow line for the code alone. */
  async function code_after_record(page: Page, { asked, screen }: (typeof kinds)[number]) {
    // Not awaited here: the caller opens the page after this function returns, so awaiting the
    // reply would block for good. The pathname is compared, which leaves the query with the id out
    // of the match.
    const answered = page.waitForResponse((response) =>
      new URL(response.url()).pathname.endsWith(asked),
    );
    const release = await holdRequests(page, new RegExp(`/assets/${screen}-[\\w-]+\\.js$`));
    // Runs in the background while the test goes on: when the record's reply is seen, the held
    // code file is let through. That fixes the order, record first and code second, whatever the
    // machine's speed.
    void answered.then(release);
  }

  for (const kind of kinds) {
    test(`/${kind.path}/: draws the record at once, never its backdrop`, async ({
      page,
      service,
    }) => {
      const [id, name] = kind.first(service.app.catalogue);
      // An init script runs in the new document before the page's own scripts, so the observer is
      // watching by the time the app adds its first elements. It has to be registered before
      // `openApp`.
      await page.addInitScript(() => {
        new MutationObserver(() => {
          // The mark goes on the root element and is not taken back, so a backdrop that was shown
          // briefly and then removed still counts when the test reads it at the end.
          if (document.querySelector(".desktop-backdrop"))
            document.documentElement.dataset.backdropSeen = "yes";
        }).observe(document, { childList: true, subtree: true });
      });
      await code_after_record(page, kind);
      await openApp(page, { path: `/${kind.path}/${id}/` });
      await expect(page.getByRole("heading", { name, level: 1 })).toBeVisible();
      expect(
        await page.evaluate(() => document.documentElement.dataset.backdropSeen),
      ).toBeUndefined();
      const asked = await requestsTo(service, kind.asked);
      // Narrowed to paths that end in the endpoint, so a longer path that merely contains it is
      // not counted. A second request would mean the drawn page asked again for a record that had
      // already come.
      expect(asked.filter((request) => request.path.endsWith(kind.asked))).toHaveLength(1);
    });
  }

  test("an artist's page asks for its songs, albums and similar artists before its code has come, once each", async ({
    page,
    service,
  }) => {
    const artist = service.app.catalogue.artists[1];
    const lists = ["/get-top-tracks/", "/get-artist-albums/", "/get-similar-artists/"];
    // The waits are set up before the page opens, so no early request slips past. The limit
    // matters: if the lists were asked for by the held code, neither side could move on, and after
    // 5 seconds the test fails.
    const asked = lists.map((list) =>
      page.waitForRequest((request) => request.url().includes(list), { timeout: 5000 }),
    );
    // The page's code comes only once all three lists have been asked for.
    const release = await holdRequests(page, /\/assets\/DesktopArtistScreen-[\w-]+\.js$/);
    void Promise.all(asked).then(release);
    await openApp(page, { path: `/artist/${artist.spotify_id}/` });
    await Promise.all(asked);
    await expect(page.getByRole("heading", { name: artist.name, level: 1 })).toBeVisible();
    await expect(page.locator(".desktop-big-card").first()).toBeVisible();
    // Counted after the page is drawn with its cards. A page that ignored the early replies and
    // asked again would bring a list to 2.
    for (const list of lists) expect(await requestsTo(service, list)).toHaveLength(1);
  });

  test("a song's page asks once for the artist's albums and for its own album's recommendations", async ({
    page,
    service,
  }) => {
    const song = service.app.catalogue.songs[4];
    // `kinds[0]` is the track row, so the song's record is awaited and DesktopTrackScreen is the
    // file held back. Reordering the table would change what this test holds.
    await code_after_record(page, kinds[0]);
    await openApp(page, { path: `/track/${song.spotify_id}/` });
    await expect(page.getByRole("heading", { name: "You may also like" })).toBeVisible();
    expect(await requestsTo(service, "/get-artist-works/")).toHaveLength(1);
    const recommendations = await requestsTo(service, "/get-album-recommendations/");
    // The parameter is called `album_hash` but carries the album's `spotify_id`. Comparing with a
    // list of one checks the value and the number of requests together.
    expect(recommendations.map((request) => request.query.album_hash)).toEqual([
      service.app.catalogue.album(song.album_hash_id)!.spotify_id,
    ]);
  });
});

test.describe("a song's page keeps its layout while its album rows are on their way", () => {
  // Each entry becomes a test of its own with just that one thing held back, so a failure names
  // the late part that moved the page.
  const held: [string, RegExp][] = [
    ["the artist's other albums", /\/get-artist-works\//],
    ["the album's recommendations", /\/get-album-recommendations\//],
    ["the cards' code", /\/assets\/Card-[\w-]+\.js$/],
  ];
  for (const [what, pattern] of held) {
    test(`held back: ${what}`, async ({ page, service }) => {
      const song = service.app.catalogue.songs[3];
      const artist = service.app.catalogue.artist(song.artist_hash_id)!;
      // Both rows in the window, as on a laptop's screen.
      await page.setViewportSize({ width: 1350, height: 940 });
      // Recording begins before the page opens, and the hold is in place by then as well, so the
      // part under test cannot arrive before the shifts are being watched.
      await recordLayoutShifts(page);
      const release = await holdRequests(page, pattern);
      await openApp(page, { path: `/track/${song.spotify_id}/` });
      await expect(page.getByRole("heading", { name: song.title, level: 1 })).toBeVisible();
      // A font that arrives late can move text by itself. Waiting for the fonts puts such a shift
      // before the mark taken next, where it is not blamed on the album rows.
      await page.evaluate(() => document.fonts.ready);
      // Marks how many shifts the first drawing caused. With 2 recorded here, the final check
      // looks past those 2, and anything after them came once the held part was released.
      const drawn = (await layoutShifts(page)).length;
      release();
      const main = page.locator("main.desktop-track");
      await expect(main.getByRole("heading", { name: `More from ${artist.name}` })).toBeVisible();
      await expect(main.getByRole("heading", { name: "You may also like" })).toBeVisible();
      await expect(main.locator(".desktop-big-card").first()).toBeVisible();
      // The first and the last card together show that the rows have been filled to their end
      // before the shifts are read; reading earlier could miss a late one.
      await expect(main.locator(".desktop-big-card").last()).toBeVisible();
      expect(await layoutShifts(page, drawn)).toEqual([]);
    });
  }
});

test.describe("an id the service does not know", () => {
  // Each kind's first record: its id and the name its page shows as the title.
  const kinds: { path: string; first: (catalogue: Catalogue) => [string, string] }[] = [
    { path: "track", first: ({ songs: [song] }) => [song.spotify_id, song.title] },
    { path: "album", first: ({ albums: [album] }) => [album.spotify_id, album.name] },
    { path: "artist", first: ({ artists: [artist] }) => [artist.spotify_id, artist.name] },
  ];
  for (const kind of kinds) {
    test(`/${kind.path}/: the not-found page, nothing of the record shown before`, async ({
      page,
      service,
    }) => {
      const [id, name] = kind.first(service.app.catalogue);
      // A known record is shown first on purpose: it leaves something in the saved store that the
      // unknown id's page could wrongly draw.
      await openApp(page, { path: `/${kind.path}/${id}` });
      await expect(page.getByRole("heading", { name, level: 1 })).toBeVisible();
      // Long enough for the store to be saved, as a visitor who reads the page a while.
      await page.waitForTimeout(700);

      // A full page load, not a move within the app, so what the new page knows of the earlier
      // record comes from saved state.
      await page.goto(`/${kind.path}/doesnotexist`);
      await expect(page.getByRole("heading", { name: "Page not found" })).toBeVisible();
      await expect(page.getByText(name)).toHaveCount(0);
      await expect(page.getByRole("button", { name: /play|share/i })).toHaveCount(0);
      // The not-found page is drawn at the address that was asked for; a redirect elsewhere would
      // fail here.
      await expect(page).toHaveURL(new RegExp(`/${kind.path}/doesnotexist$`));
      if (process.env.SONQUILL_SHOTS) {
        await page.screenshot({
          path: `${process.env.SONQUILL_SHOTS}/desktop-${kind.path}-unknown.png`,
        });
      }
    });
  }

  test("in a fresh browser, the song's page is the not-found page with the way home", async ({
    page,
  }) => {
    await openApp(page, { path: "/track/doesnotexist" });
    await expect(page.getByRole("heading", { name: "Page not found" })).toBeVisible();
    await expect(page.getByRole("button", { name: /play/i })).toHaveCount(0);
    // Counts visible backdrops, so one that is in the document but hidden does not fail the test.
    await expect(page.locator(".desktop-backdrop:visible")).toHaveCount(0);
    await page.getByRole("link", { name: "Go to the home page" }).click();
    await expect(page.getByRole("heading", { name: "Discover music." })).toBeVisible();
  });

  test("a song look-up that fails shows the error page, not the song shown before", async ({
    page,
    service,
  }) => {
    const [first, second] = service.app.catalogue.songs;
    await openApp(page, { path: `/track/${first.spotify_id}` });
    await expect(page.getByRole("heading", { name: first.title, level: 1 })).toBeVisible();
    await page.waitForTimeout(700);
    // The song is asked for as the site's code comes, and the page asks once more for a
    // reply that early ask did not get: both fail.
    await serviceReplies(service, "/song/", { kind: "http", status: 500 }, { times: 2 });
    // The failures were set up after the first song was drawn, so its load used up neither. With a
    // single failure the page's second ask would bring the song and no error page would show.
    await page.goto(`/track/${second.spotify_id}`);
    await expect(page.getByRole("heading", { name: "Ooops…" })).toBeVisible();
    await expect(page.getByText(first.title)).toHaveCount(0);
  });
});

test.describe("album page", () => {
  test("shows the album's songs, its artist link and the albums like it", async ({
    page,
    service,
  }) => {
    const catalogue = service.app.catalogue;
    const album = catalogue.albums[0];
    // Expected rows come from the catalogue rather than a fixed number, so the test follows the
    // generated data. Row ids count from 0, and the first row has to be the catalogue's first song
    // of the album.
    const songs = catalogue.songs_of_album(album.hash_id);
    const artist = catalogue.artist(album.artist_hash_id)!;
    await openApp(page, { path: `/album/${album.spotify_id}/` });
    const main = page.locator("main.desktop-album");
    await expect(main.getByRole("heading", { name: album.name, level: 1 })).toBeVisible();
    await expect(main.locator(".desktop-song-row")).toHaveCount(songs.length);
    await expect(main.locator("#desktop-song-card-0")).toContainText(songs[0].title);
    await expect(main.getByText("Album by").getByRole("link")).toHaveAttribute(
      "href",
      `/artist/${artist.spotify_id}`,
    );
    await expect(main.getByRole("heading", { name: "You may also like" })).toBeVisible();
    const asked = (await requestsTo(service, "/album/")).find((request) =>
      request.path.endsWith("/album/"),
    )!;
    expect(asked.query).toMatchObject({ hash_id: album.spotify_id });
    if (process.env.SONQUILL_SHOTS) {
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/desktop-album.png` });
    }

    // "play full album" opens the services that carry it; an album has no YouTube button.
    await main.getByRole("button", { name: /play full album/i }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("button", { name: /PLAY ON SPOTIFTY/ })).toBeVisible();
    await expect(dialog.getByRole("button", { name: /PLAY ON YOUTUBE/ })).toHaveCount(0);
    if (process.env.SONQUILL_SHOTS) {
      await page.screenshot({ path: `${process.env.SONQUILL_SHOTS}/desktop-album-links.png` });
    }
    await page.keyboard.press("Escape");
    // The dialog has to be gone before the next step, since the song menu's button is on the page
    // behind it.
    await expect(dialog).toHaveCount(0);

    // A song's menu: its links, and a copied share address.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    // `exact` is needed because names match by substring otherwise: a song whose title begins with
    // this one's would match as well, and the click would be refused as ambiguous.
    await main
      .getByRole("button", { name: `More options for ${songs[0].title}`, exact: true })
      .click();
    // Opening the menu must not follow a link of the row, so the address is still the album's,
    // final "/" included.
    await expect(page).toHaveURL(new RegExp(`/album/${album.spotify_id}/$`));
    await page.getByRole("menuitem", { name: "Play full song" }).click();
    await expect(
      page
        .getByRole("dialog")
        .getByRole("button", { name: /PLAY ON/ })
        .first(),
    ).toBeVisible();
    // Escape closes the dialog alone: the next line presses an item of the same menu without
    // opening it again, so the menu has to outlive the dialog.
    await page.keyboard.press("Escape");
    await page.getByRole("menuitem", { name: "Share" }).click();
    await page.getByRole("menuitem", { name: "Copy Link" }).click();
    await expect(page.getByText("Copied to your clipboard!")).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied address leads to the song's share page, whose route ends in `/song/meta/` and the
    // id, not to its `/track/` page.
    expect(copied).toContain(`/song/meta/${songs[0].spotify_id}`);
  });

  test("a card to another album shows it without a reload, and back shows the first", async ({
    page,
    service,
  }) => {
    const catalogue = service.app.catalogue;
    const album = catalogue.albums[0];
    await openApp(page, { path: `/album/${album.spotify_id}` });
    const first_card = page.locator("main.desktop-album .desktop-big-card").first();
    await expect(first_card).toBeVisible();
    // A card's element id is the album's `spotify_id`. The catalogue finds an album by that id as
    // well as by its hash id, which gives the name to expect.
    const other_id = (await first_card.getAttribute("id"))!;
    const other = catalogue.album(other_id)!;
    // The mark lives in the current document, so a full load on the way there or back would lose
    // it and `sameDocument` would report false.
    await markDocument(page);
    await first_card.click();
    await expect(page).toHaveURL(new RegExp(`/album/${other_id}$`));
    await expect(page.getByRole("heading", { name: other.name, level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: album.name, level: 1 })).toBeVisible();
    expect(await sameDocument(page)).toBe(true);
  });

  test("a held reply for the first album that comes after the second album's shows nothing of it", async ({
    page,
    service,
  }) => {
    const catalogue = service.app.catalogue;
    // Two albums by one artist are needed, so that the song's page offers both as cards and the
    // test can go from one to the other.
    const song = catalogue.songs.find(
      (candidate) => catalogue.albums_of_artist(candidate.artist_hash_id).length >= 2,
    )!;
    const [first, second] = catalogue
      .albums_of_artist(song.artist_hash_id)
      .sort((a, b) => b.release_date.localeCompare(a.release_date));
    await openApp(page, { path: `/track/${song.spotify_id}` });
    const cards = page.locator("main.desktop-track .desktop-big-card");
    await expect(cards.first()).toBeVisible();
    await serviceReplies(service, "/album/", { kind: "delay", ms: 2500 });
    // Written as an attribute match because an id that starts with a digit is not valid after "#"
    // in a selector. `first()` covers an album that stands in both rows.
    await page.locator(`[id="${first.spotify_id}"]`).first().click();
    // Waiting for the address makes sure the first album's page was really entered before going
    // back; otherwise there might be no late reply to test.
    await expect(page).toHaveURL(new RegExp(`/album/${first.spotify_id}$`));
    await page.goBack();
    await page.locator(`[id="${second.spotify_id}"]`).first().click();
    await expect(page.getByRole("heading", { name: second.name, level: 1 })).toBeVisible();
    // Longer than the 2500 ms delay, so the held reply has had time to arrive. The second album is
    // checked before and after this pause, as the fault looked for would show only afterwards.
    await page.waitForTimeout(3000);
    await expect(page.getByRole("heading", { name: second.name, level: 1 })).toBeVisible();
    await expect(page.getByRole("heading", { name: first.name, level: 1 })).toHaveCount(0);
  });
});

test.describe("artist page", () => {
  test("shows the artist with popular songs, albums in blocks and similar artists", async ({
    page,
    service,
  }) => {
    const catalogue = service.app.catalogue;
    const artist = catalogue.artists[0];
    const album_count = catalogue.albums_of_artist(artist.hash_id).length;
    await openApp(page, { path: `/artist/${artist.spotify_id}/` });
    const main = page.locator("main.desktop-artist");
    await expect(main.getByRole("heading", { name: artist.name, level: 1 })).toBeVisible();
    await expect(main.getByText("Artist", { exact: true })).toBeVisible();
    await expect(main.getByRole("heading", { name: "Most Popular" })).toBeVisible();
    await expect(main.getByRole("heading", { name: /Latest albums/ })).toBeVisible();
    // The block shows at most seven albums at first: an artist with 5 gives 5 cards, one with 12
    // gives 7. The next test covers the rest.
    await expect(main.locator(".desktop-album-block .desktop-big-card")).toHaveCount(
      Math.min(album_count, 7),
    );
    await expect(main.locator(".desktop-similar-artist")).toHaveCount(4);
    // The pattern allows no final "/": `/artist/abc` passes, `/artist/abc/` does not.
    await expect(main.locator(".desktop-similar-artist").first()).toHaveAttribute(
      "href",
      /^\/artist\/[^/]+$/,
    );
    await expect(main.locator(".desktop-similar-artist").first()).toContainText(" plays");
    if (process.env.SONQUILL_SHOTS) {
      await page.waitForTimeout(500);
      await page.screenshot({
        path: `${process.env.SONQUILL_SHOTS}/desktop-artist.png`,
        fullPage: true,
      });
    }
    // The share dialog offers the five networks and stays open after a press.
    await main.getByRole("button", { name: "share" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("button", { name: /^SHARE ON/ })).toHaveCount(5);
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);

    // A popular song's card is an in-app link to the song's page.
    await markDocument(page);
    await main.locator(".desktop-record-row").first().locator(".desktop-big-card").first().click();
    await expect(page).toHaveURL(/\/track\/[^/]+$/);
    await expect(page.locator("main.desktop-track")).toBeVisible();
    // The mark was set just before the click, so this shows that the card moved within the running
    // app instead of loading the song's page anew.
    expect(await sameDocument(page)).toBe(true);
  });

  test("albums beyond the first seven open with View more and close with View Less", async ({
    page,
    service,
  }) => {
    const catalogue = service.app.catalogue;
    const artist = catalogue.artists[0];
    // Nine albums are made by going round the catalogue: with 4 albums, index 5 takes album 1
    // again. Each copy gets its own `spotify_id`, so repeats still count as different albums.
    const albums = Array.from({ length: 9 }, (_, index) => ({
      ...catalogue.album_record(catalogue.albums[index % catalogue.albums.length], service.url),
      spotify_id: `block-album-${index}`,
    }));
    // Set before the page opens, so the artist page's request for albums gets the nine. The
    // endpoint is given by its name here, not by a path as in the other tests.
    await serviceReplies(service, "api_endpoint_get_artist_albums", {
      kind: "json",
      body: { status: "success", data: albums },
    });
    await openApp(page, { path: `/artist/${artist.spotify_id}` });
    const main = page.locator("main.desktop-artist");
    const cards = main.locator(".desktop-album-block .desktop-big-card");
    // The counts go 7, 9 and back to 7: two albums are beyond the limit, and closing has to hide
    // exactly those again.
    await expect(cards).toHaveCount(7);
    await main.getByRole("button", { name: "View more" }).click();
    await expect(cards).toHaveCount(9);
    await main.getByRole("button", { name: "View Less" }).click();
    await expect(cards).toHaveCount(7);
    await expect(main.getByRole("button", { name: "View more" })).toBeVisible();
  });
});
