// A first load of the pages a listener opens most: each of the site's files is fetched once,
// and nothing is preloaded that the page does not use. Chromium tells of an unused preload a
// few seconds after the load, so each page is given that long.

import { expect, openApp, startDiscovery, test } from "./support/fixtures";
import {
  askedBesideEntry,
  askedWithEntryLate,
  expectEachFileOnce,
  recordPageFiles,
} from "./support/page_files";

test.describe("a page's files", () => {
  test("the sign-in page of a first visit fetches each file once and uses every preload", async ({
    page,
  }) => {
    const files = recordPageFiles(page);
    await openApp(page, { path: "/login/", keep_sheets: true });
    await expectEachFileOnce(page, files);
  });

  test("a member's home, opened again, fetches each file once and uses every preload", async ({
    page,
    service,
  }) => {
    await openApp(page);
    await startDiscovery(page, service);
    const files = recordPageFiles(page);
    await page.reload();
    await expect(page.locator('[data-testid="top-card"]')).toBeVisible();
    await expectEachFileOnce(page, files);
  });

  test("a member's home asks for its icons' font before its code has run, and uses it", async ({
    page,
    service,
  }) => {
    await openApp(page);
    await startDiscovery(page, service);
    const files = recordPageFiles(page);
    const asked = await askedWithEntryLate(page);
    await page.reload();
    await expect(page.locator('[data-testid="top-card"]')).toBeVisible();
    const early = asked.filter((one) => !one.entry_came).map((one) => one.path);
    expect(
      early.filter((path) => /\/material-icons-latin-400-normal-[^/]*\.woff2$/.test(path)),
    ).toHaveLength(1);
    await expectEachFileOnce(page, files);
  });

  test("a member's home in the phone app starts without the invitation to the app", async ({
    page,
    service,
  }) => {
    // The invitation is for a phone's browser: the app never shows it, so it never marks the
    // day's invitation as made, and every start of the app looks like a first visit.
    await openApp(page, { platform: "android" });
    await startDiscovery(page, service);
    const files = recordPageFiles(page);
    const asked: string[] = [];
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    await page.reload();
    await expect(page.locator('[data-testid="top-card"]')).toBeVisible();
    // Its sheet's code may come with the other sheets after the first screen, not before the
    // entry has even sent its first request.
    const first_request = asked.findIndex((path) => path.startsWith("/auth/probe-version"));
    expect(first_request).toBeGreaterThanOrEqual(0);
    const early = asked.slice(0, first_request);
    expect(
      early.filter((path) => /\/assets\/(DownloadAppSheet|RedirectStoresScreen)-/.test(path)),
    ).toEqual([]);
    expect(early.some((path) => /\/assets\/index-[^/]*\.js$/.test(path))).toBe(true);
    await expectEachFileOnce(page, files);
  });

  test("a song's page opened from a link fetches each file once and uses every preload", async ({
    page,
    service,
  }) => {
    const song = service.app.catalogue.songs[3];
    const files = recordPageFiles(page);
    await openApp(page, { path: `/track/${song.spotify_id}/` });
    await expect(page.getByRole("heading", { name: song.title })).toBeVisible();
    await expectEachFileOnce(page, files);
  });

  test("an album's page opened by a member fetches each file once and uses every preload", async ({
    page,
    service,
  }) => {
    await openApp(page);
    await startDiscovery(page, service);
    const album = service.app.catalogue.albums[2];
    const files = recordPageFiles(page);
    await page.goto(`/album/${album.spotify_id}/`);
    await expect(page.getByRole("heading", { name: album.name })).toBeVisible();
    await expectEachFileOnce(page, files);
  });

  const linked_pages = [
    { kind: "song", screen: /\/assets\/TrackScreen-[^/]*\.js$/ },
    { kind: "album", screen: /\/assets\/AlbumScreen-[^/]*\.js$/ },
    { kind: "artist", screen: /\/assets\/ArtistScreen-[^/]*\.js$/ },
  ] as const;
  for (const { kind, screen } of linked_pages) {
    test(`${kind === "song" ? "a" : "an"} ${kind}'s page opened from a guest's link has its code hinted once the entry has come, each file once`, async ({
      page,
      service,
    }) => {
      const song = service.app.catalogue.songs[3];
      const album = service.app.catalogue.albums[2];
      const artist = service.app.catalogue.artist(album.artist_hash_id)!;
      const [path, heading] =
        kind === "song"
          ? [`/track/${song.spotify_id}/`, song.title]
          : kind === "album"
            ? [`/album/${album.spotify_id}/`, album.name]
            : [`/artist/${artist.spotify_id}/`, artist.name];
      const files = recordPageFiles(page);
      // The entry comes slowly, as on a phone's network: nothing it would share that network
      // with is asked for before it has come, since none of it is of use before it has run.
      const asked = await askedWithEntryLate(page);
      await openApp(page, { path });
      await expect(page.getByRole("heading", { name: heading })).toBeVisible();
      const screen_code = asked.findIndex((one) => screen.test(one.path));
      const first_request = asked.findIndex((one) => one.path.startsWith("/auth/probe-version"));
      expect(screen_code).toBeGreaterThanOrEqual(0);
      // Still before the entry's first request: the screen is drawn once that is answered.
      expect(screen_code).toBeLessThan(first_request);
      // The page head's tags draw nothing the listener sees: their code is not one of the
      // files the page waits for, and comes after the first screen.
      await expect(page.locator('link[rel="modulepreload"][href*="/MetaTags-"]')).toHaveCount(0);
      await expect(page.locator('head meta[name="description"]').last()).toBeAttached();
      expect(askedBesideEntry(asked)).toEqual([]);
      // Nor are the page shell's own small pictures: it carries them.
      expect(asked.filter((one) => /^\/(loading\.svg|favicon\.png)$/.test(one.path))).toEqual([]);
      // The frame's parts it draws come in one file, not a round trip each.
      const frame_parts = asked.filter((one) =>
        /\/assets\/(frame_parts|Header|MiniPlayer|StepBar|SelectionBar)-[^/]*\.js$/.test(one.path),
      );
      expect(frame_parts).toHaveLength(1);
      // Nor do the small pieces the frame, the cards and the pages are drawn with: a file per kit.
      const pieces = asked.filter((one) =>
        /\/assets\/(card_text|ProgressBar|use_height_pose|export_picture|OptionalLink|LineClamp|Spinner|recommendation_text|answer_recommendation|default_playlist|CardImage|fallback_picture|default_(cover|artist|member)|loading_overlay|NotFoundScreen|AlbumCard|usePageAlive|DrawnInTurn|useHeaderScrollClass|JoinedButtons|find_similar|social_peers|music_pages)-[^/]*\.(js|css)$/.test(
          one.path,
        ),
      );
      expect(pieces).toEqual([]);
      // Nor a style sheet of its own for each part: each comes in its part's script.
      await expect(
        page.locator('link[rel="preload"][as="style"][fetchpriority="low"]'),
      ).toHaveCount(0);
      // They come a few at a time and the page draws once the last has come, so the shell
      // asks for the largest among the first: a large file asked for last would come last.
      const hinted = await page
        .locator('link[rel="modulepreload"][fetchpriority="low"]')
        .evaluateAll((links) => links.map((link) => link.getAttribute("href") ?? ""));
      const sizes = await Promise.all(
        hinted.map(async (href) => (await (await page.request.get(href)).body()).length),
      );
      // (An album's page asks for six, one round: the two largest are asked for first.)
      expect(hinted.length).toBeGreaterThan(2);
      const largest = [...sizes].sort((a, b) => b - a).slice(0, 2);
      for (const size of largest) expect(sizes.indexOf(size)).toBeLessThan(2);
      await expectEachFileOnce(page, files);
    });
  }

  test("a member's profile opened from a link has its code hinted once the entry has come, each file once", async ({
    page,
    service,
  }) => {
    await openApp(page);
    await startDiscovery(page, service);
    const files = recordPageFiles(page);
    // The entry comes slowly: until it has run, the page takes in no hinted file's answer
    // (its run waits for the document's end, which waits for those).
    const asked = await askedWithEntryLate(page);
    await page.goto("/profile/");
    await expect(
      page.getByTestId("profile-screen").getByRole("heading", { level: 1 }),
    ).toBeVisible();
    expect(askedBesideEntry(asked)).toEqual([]);
    // Still before the entry's first request, the screen's code and the code of the cards
    // its rows are drawn with.
    const first_request = asked.findIndex((one) => one.path.startsWith("/auth/probe-version"));
    for (const code of [/\/assets\/ProfileScreen-[^/]*\.js$/, /\/assets\/Card-[^/]*\.js$/]) {
      const index = asked.findIndex((one) => code.test(one.path));
      expect(index).toBeGreaterThanOrEqual(0);
      expect(index).toBeLessThan(first_request);
    }
    await expectEachFileOnce(page, files);
  });

  test("the site answers a robots file", async ({ page }) => {
    const answer = await page.request.get("/robots.txt");
    expect(answer.ok()).toBe(true);
    expect(answer.headers()["content-type"]).toMatch(/^text\/plain/);
    expect(await answer.text()).toMatch(/^User-agent: \*$/m);
  });
});
