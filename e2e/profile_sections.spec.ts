// The sections of the listener's own profile: the statistics as charts and lists, the most
// heard albums shared as one picture, and the first steps of a member with nothing yet.

import type { Page } from "@playwright/test";
import { member_tables } from "../devservice/db_members";
import {
  aMemberWith,
  expect,
  memberToken,
  openApp,
  signInAs,
  test,
  type TestService,
} from "./support/fixtures";
import { holdRequests, layoutShifts, recordLayoutShifts } from "./support/layout_shifts";

// Called at the top level with a condition, the skip covers each test of this file: a project
// whose isMobile is false runs none of them.
test.skip(({ isMobile }) => !isMobile, "profiles belong to the phone app");

/** A member who liked one song of each of `albums` albums this week. */
async function aMemberWhoLiked(service: TestService, albums: number) {
  const made = await aMemberWith(service);
  const { db, catalogue } = service.app;
  const seen = new Set<string>();
  for (const song of catalogue.songs) {
    // The size is checked before a song is taken, so the loop ends with exactly the asked number
    // of albums. A catalogue with fewer albums gives fewer, without an error; the picture test
    // below therefore counts its covers.
    if (seen.size >= albums) break;
    // Later songs of an album already taken are passed over, so the member has as many likes as
    // albums: 17 asked gives 17 likes, one each.
    if (seen.has(song.album_hash_id)) continue;
    seen.add(song.album_hash_id);
    // Each like is written twice, as a like and as an interaction with the status "like". Keep the
    // two together, so that the member's likes and history tell the same story.
    db.add_like(made.row.id, song.spotify_id);
    db.record_interaction(made.row.id, { song_id: song.spotify_id, status: "like" });
  }
  // The first song of the catalogue is also the first one liked above, so its history holds a like
  // and then a dislike.
  db.record_interaction(made.row.id, { song_id: catalogue.songs[0].spotify_id, status: "dislike" });
  return made;
}

/** Signs in, on the home, a member who liked songs of sixteen albums. */
async function signInMemberWhoLiked(page: Page, service: TestService) {
  // Sixteen albums fill the grid's four rows of four exactly, so no test using this helper has a
  // part-filled row.
  const { member } = await aMemberWhoLiked(service, 16);
  await openApp(page);
  await signInAs(page, member);
}

/** The paths the page asks for from now on, as they are asked for. */
function askedPaths(page: Page): string[] {
  const asked: string[] = [];
  // The returned array is filled live: call this before the navigation to be watched, and read it
  // only after waiting for something on the page. Only the path is kept, so patterns need not
  // reckon with host or query.
  page.on("request", (request) => asked.push(new URL(request.url()).pathname));
  return asked;
}

async function openOwnProfile(page: Page, member: Parameters<typeof signInAs>[1]) {
  await openApp(page);
  await signInAs(page, member);
  // The profile is reached by tapping, not by page.goto as in the tests that open it "from a
  // link". Without exact, the text would match any element containing "profile" in any case.
  await page.getByText("Profile", { exact: true }).click();
  await page.waitForURL("**/profile/");
}

test("a member with statistics sees the header, both kinds of chart and every section", async ({
  page,
  service,
}) => {
  const { member } = await aMemberWhoLiked(service, 16);
  await openOwnProfile(page, member);

  await expect(page.getByRole("heading", { name: "Test Member" })).toBeVisible();
  await expect(page.getByText("Followers")).toBeVisible();
  for (const title of ["Overview", "Top Artists", "Top Albums", "Top Tracks"])
    await expect(page.getByRole("heading", { name: title, exact: true })).toBeVisible();

  // The charts lie below the first screens: they are drawn as the listener scrolls to them.
  await expect(page.getByTestId("genre-chart")).toHaveCount(0);
  // Scrolling is what brings the charts: the line above found none, and the same page has to show
  // them from here on.
  await page.getByRole("heading", { name: "Top Tracks", exact: true }).scrollIntoViewIfNeeded();
  for (const chart of ["genre-chart", "aspects-chart"]) {
    // A chart may hold several svg elements, and Playwright refuses an assertion on a locator that
    // matches more than one, hence the first() in these checks.
    const radar = page.getByTestId(chart).locator("svg");
    await expect(radar.first()).toBeVisible();
    // The series is drawn in the accent colour, its area at a fifth of its strength.
    await expect(
      radar.locator('path[stroke="rgba(236, 107, 67, 1)"][fill-opacity="0.2"]').first(),
    ).toBeAttached();
  }
  const taste = page.getByTestId("taste-chart");
  await taste.scrollIntoViewIfNeeded();
  await expect(taste.locator("svg text", { hasText: "Me" }).first()).toBeAttached();
  await expect(
    taste.locator("svg text", { hasText: "Rest\u00a0of\u00a0the\u00a0world" }).first(),
  ).toBeAttached();
  await expect(taste.locator('svg rect[fill="rgb(112, 112, 112)"]').first()).toBeAttached();
  // This is the accent colour again: ec, 6b and 43 are 236, 107 and 67. An attribute selector
  // compares the text as written, so each check must spell the colour the way its chart does, as
  // hex here and as rgba for the radars.
  await expect(taste.locator('svg rect[fill="#ec6b43"]').first()).toBeAttached();
  // The text filter matches parts of a text and ignores case, so a longer label containing the
  // word would fail this too.
  await expect(taste.locator("svg text", { hasText: "Danceable" })).toHaveCount(0);
  await expect(taste.locator("svg text", { hasText: "75%" })).toBeAttached();

  const timeline = page.getByTestId("timeline-chart");
  await timeline.scrollIntoViewIfNeeded();
  await expect(timeline.locator('svg rect[fill="#ec6b43"]').first()).toBeAttached();
  await expect(timeline.locator('svg rect[fill="rgba(236, 107, 67, 0.5)"]').first()).toBeAttached();
  // The first steps belong to a member with nothing yet; the test of such a member further down
  // looks for this same text.
  await expect(page.getByText("Get in the groove")).toHaveCount(0);
});

test("the own profile opened from a link draws without the material-design library or the album and artist pages' pieces", async ({
  page,
  service,
}) => {
  await signInMemberWhoLiked(page, service);
  // Recording begins after the sign-in, so what the home asked for is not held against the
  // profile.
  const asked = askedPaths(page);
  await page.goto("/profile/");
  await expect(page.getByRole("heading", { name: "Test Member" })).toBeVisible();
  // Their rules and code would be parsed before its first drawing, for nothing it draws.
  await expect(page.getByRole("heading", { name: "Top Albums" })).toBeVisible();
  expect(asked.filter((path) => /\/assets\/(themed|music_page_pieces)-/.test(path))).toEqual([]);
  // An empty list alone would also come from a recorder that heard nothing. Finding the profile's
  // own screen shows that requests were recorded and that the file names still have the expected
  // form.
  expect(asked.some((path) => /\/assets\/ProfileScreen-/.test(path))).toBe(true);
});

test("the own profile opened from a link paints its banner with its first drawing, not a frame later", async ({
  page,
  service,
}) => {
  await signInMemberWhoLiked(page, service);
  // An init script runs in each new document before the page's own scripts, so the observer is in
  // place before anything is painted. It takes effect with the next navigation, so it has to be
  // added before the goto.
  await page.addInitScript(() => {
    const painted: string[] = [];
    // The list hangs on the window because page.evaluate can reach only what the page itself
    // holds.
    (window as unknown as { __painted: string[] }).__painted = painted;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[])
        painted.push(entry.element?.className || entry.element?.tagName || "?");
    }).observe({ type: "largest-contentful-paint", buffered: true });
  });
  // From here until the list is read the test neither clicks nor scrolls: the browser stops
  // reporting largest paints at the first input, and the list would end early.
  await page.goto("/profile/");
  await expect(page.getByRole("heading", { name: "Test Member" })).toBeVisible();
  await expect(page.locator(".profile-header-banner .card-image-picture")).toBeVisible();
  // Each new largest picture is told as it is painted: drawn together, the banner is told
  // alone after the page's loading view. Painted a frame later, the member's picture came
  // first.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __painted: string[] }).__painted))
    .toContain("card-image-picture");
  // The list is read once more after the poll, so both checks below judge the same snapshot.
  // Entries are whole class attributes and are compared whole: a picture with a second class would
  // not match.
  const painted = await page.evaluate(
    () => (window as unknown as { __painted: string[] }).__painted,
  );
  expect(painted).not.toContain("profile-header-picture");
  // The last entry is the largest picture painted so far, so nothing bigger may have followed the
  // banner.
  expect(painted.at(-1)).toBe("card-image-picture");
});

test("on a tall phone the charts still wait for the listener, also when the rows above them come late", async ({
  page,
  service,
}) => {
  // A tall screen shows more of the page at once, which makes it easier for the charts to be taken
  // as reached while the rows above them are still without cards.
  await page.setViewportSize({ width: 412, height: 915 });
  await signInMemberWhoLiked(page, service);
  // A slow network: the cards' code comes well after the statistics.
  let release_cards = () => {};
  // The promise runs its function at once, so release_cards is the real resolver before anything
  // can call it; the empty function above only gives the variable its type.
  const cards_held = new Promise<void>((resolve) => (release_cards = resolve));
  // The route must stand before the goto. All matching requests wait on the one promise, so a
  // single release lets them through, and they then get the real file.
  await page.route(/\/assets\/Card-[\w-]+\.js$/, async (route) => {
    await cards_held;
    await route.continue();
  });
  // The wait is started before the goto so that an early request is not missed, and its three
  // seconds count from here. It ends as a plain answer: true if the charts' code was asked for,
  // false if the time ran out, which is the wanted outcome and so must not throw.
  const charts_asked = page
    .waitForRequest(/\/assets\/ProfileCharts-/, { timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  await page.goto("/profile/");
  await expect(page.getByRole("heading", { name: "Top Tracks", exact: true })).toBeVisible();
  // This is settled while the cards are still held back, so it speaks for the page with its rows
  // unfilled. Released earlier, the cards would hide the case being tested.
  expect(await charts_asked).toBe(false);
  release_cards();
  await expect(page.locator(".small-card").first()).toBeVisible();
  // Now the cards are there, and their coming must not have drawn the charts either.
  await expect(page.getByTestId("genre-chart")).toHaveCount(0);

  await page.getByRole("heading", { name: "Top Tracks", exact: true }).scrollIntoViewIfNeeded();
  await expect(page.getByTestId("genre-chart").locator("svg").first()).toBeVisible();
});

/** Waits for the file the app handed to the share sheet (saved, on the web). */
async function sharedFile(page: Page) {
  // waitForFunction asks again until the answer is truthy: null means nothing has been shared yet,
  // and the first shared file ends the wait. Later files are not looked at.
  const shared = await page.waitForFunction(() => {
    const double = window.__sonquill_test__!.platform.file_share as {
      shared: { filename: string; contentType: string; base64Data: string }[];
    };
    return double.shared[0] ?? null;
  });
  // What came back is a handle on an object in the page; jsonValue makes a copy the test can read.
  return shared.jsonValue();
}

test("the album grid is saved as a square picture of the first sixteen covers", async ({
  page,
  service,
}) => {
  // A seventeenth album must not make a fifth, cut row.
  const { member } = await aMemberWhoLiked(service, 17);
  await openOwnProfile(page, member);
  const grid = page.getByTestId("album-grid");
  await grid.scrollIntoViewIfNeeded();
  await page.getByText("Save Image").click();

  const file = await sharedFile(page);
  expect(file.filename).toBe("most-heard-albums.png");
  expect(file.contentType).toBe("image/png");

  // The comparison runs in the page because it needs the browser's image decoding and canvas. Only
  // plain numbers come back.
  const picture = await page.evaluate(async (base64) => {
    /** The mean colour of a small patch around (x, y), as [r, g, b]. */
    const patch = async (src: string, at: (w: number, h: number) => [number, number]) => {
      const image = new Image();
      image.src = src;
      // Before decoding has ended the natural size is not known and nothing could be drawn.
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      // The caller gets the picture's own size and picks the point from it, so one helper serves
      // both the large saved picture and the small covers.
      const [x, y] = at(image.naturalWidth, image.naturalHeight);
      // The patch reaches four pixels to each side of the point: 9 by 9, so 81 pixels and 324
      // bytes. Averaging them evens out small differences that come from scaling a cover into its
      // cell.
      const { data } = context.getImageData(x - 4, y - 4, 9, 9);
      const mean = [0, 0, 0];
      // Each pixel has four bytes; the inner loop takes red, green and blue and leaves the opacity
      // out.
      for (let i = 0; i < data.length; i += 4)
        for (let c = 0; c < 3; c += 1) mean[c] += data[i + c];
      return {
        size: [image.naturalWidth, image.naturalHeight],
        colour: mean.map((sum) => Math.round(sum / (data.length / 4))),
      };
    };
    const png = `data:image/png;base64,${base64}`;
    // The covers are listed in document order, which is the order the cells are compared in below.
    const covers = [
      ...document.querySelectorAll<HTMLImageElement>('[data-testid="album-grid"] img'),
    ].map((image) => image.src);
    const cells = [];
    for (let index = 0; index < 16; index += 1) {
      // The point is the middle of the cell. For index 6 in a picture 1200 wide, the column is 2
      // and the row 1, so x is 2.5 * 300 = 750 and y is 1.5 * 300 = 450. The row is measured with
      // the width as well, which holds only because the picture is square; that is checked below.
      const cell = await patch(png, (w) => [
        Math.round(((index % 4) + 0.5) * (w / 4)),
        Math.round((Math.floor(index / 4) + 0.5) * (w / 4)),
      ]);
      const cover = await patch(covers[index], (w, h) => [Math.round(w / 2), Math.round(h / 2)]);
      cells.push({ cell: cell.colour, cover: cover.colour, size: cell.size });
    }
    return { covers: covers.length, cells };
  }, file.base64Data);

  // This shows that the seventeenth album really was in the grid. With sixteen, the square shape
  // would prove nothing about a fifth row.
  expect(picture.covers).toBe(17);
  // All cells were read from the same picture, so the first one's size stands for all.
  const [width, height] = picture.cells[0].size;
  expect(width).toBe(height);
  // Each cell shows its own album's cover, in the grid's order.
  for (const [index, { cell, cover }] of picture.cells.entries()) {
    // Colours may differ by up to 23 of 255 in a channel: 120 against 140 passes, 120 against 144
    // fails. The message names the cell, since sixteen are checked in the same loop.
    for (let channel = 0; channel < 3; channel += 1)
      expect(Math.abs(cell[channel] - cover[channel]), `cell ${index}`).toBeLessThan(24);
  }
});

test("the own profile opened from a link asks for the album picture's code once the statistics come, and saves the picture", async ({
  page,
  service,
}) => {
  await signInMemberWhoLiked(page, service);
  const asked = askedPaths(page);
  const picture_code = /\/assets\/(element_image|file_share|picture_export)-[^/]*\.js$/;
  // The statistics are held before the page is opened; otherwise they could arrive first, and the
  // check that no picture code was asked for would have no moment to look at.
  const release = await holdRequests(page, /\/get-spotify-stats\//);
  await page.goto("/profile/");
  await expect(page.getByRole("heading", { name: "Test Member" })).toBeVisible();
  // The picture is made only from the most-heard albums: its code is not one of the files
  // the first drawing waits for.
  expect(asked.filter((path) => picture_code.test(path))).toEqual([]);
  release();
  await page.getByTestId("album-grid").scrollIntoViewIfNeeded();
  await page.getByText("Save Image").click();
  expect((await sharedFile(page)).filename).toBe("most-heard-albums.png");
  // The same array has gone on filling since the first check, so it now also holds what was asked
  // for after the release.
  expect(asked.filter((path) => picture_code.test(path)).length).toBeGreaterThan(0);
});

test("an album grid whose picture cannot be made says so and saves nothing", async ({
  page,
  service,
}) => {
  const { member } = await aMemberWhoLiked(service, 16);
  // One album's cover never arrives: the grid shows its stand-in, the picture cannot be made.
  const albums = [...new Set(service.app.catalogue.songs.map((song) => song.album_hash_id))];
  // A Set keeps the order in which values were added, and the helper above likes albums in the
  // same catalogue order. The third album is therefore surely among the member's sixteen; an album
  // outside the grid would spoil nothing.
  await page.route(`**/catalogue/images/${albums[2]}-medium.png`, (route) => route.abort());
  await openOwnProfile(page, member);
  await page.getByTestId("album-grid").scrollIntoViewIfNeeded();
  await page.getByText("Save Image").click();
  await expect(page.getByRole("status")).toHaveText("Sorry, we got an error...");
  // The message is already on show, so the attempt is over and the count can be read directly. The
  // sharedFile helper would wait here for a file that must not come.
  const shared = await page.evaluate(
    () => (window.__sonquill_test__!.platform.file_share as { shared: unknown[] }).shared.length,
  );
  expect(shared).toBe(0);
});

test("a member who has liked songs opens the profile right after signing in without the first steps flashing", async ({
  page,
  service,
}) => {
  await signInMemberWhoLiked(page, service);
  // Watches the page as the listener would: whether the steps are ever drawn, if only briefly.
  await page.addInitScript(() => {
    // The flag is only ever turned on, so steps that appear and vanish again still leave their
    // trace. Looking at the page at the end would miss them.
    const page_window = window as unknown as { __first_steps_seen__: boolean };
    page_window.__first_steps_seen__ = false;
    // The script runs before the body exists, so the whole document is observed and the body is
    // read with care. Changes inside existing text nodes count too. The callback runs after a
    // script's changes and before the next painting, so it sees each state the listener could see.
    new MutationObserver(() => {
      if (document.body?.textContent?.includes("Get in the groove"))
        page_window.__first_steps_seen__ = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto("/profile/");
  // The flag is read only once the statistics and their cards are drawn, after the time in which
  // the steps could have flashed.
  await expect(page.getByRole("heading", { name: "Top Tracks", exact: true })).toBeVisible();
  await expect(page.locator(".small-card").first()).toBeVisible();
  expect(
    await page.evaluate(
      () => (window as unknown as { __first_steps_seen__: boolean }).__first_steps_seen__,
    ),
  ).toBe(false);
});

test("the statistics' spinner goes as the most-heard rows come, while the charts' figures are still on their way", async ({
  page,
  service,
}) => {
  await signInMemberWhoLiked(page, service);
  // The charts' figures get their answer three seconds late, which opens a gap in which the
  // most-heard rows are there and the figures are not.
  await service.control("/control/script", {
    path: "/get-sonquill-stats/",
    reply: { kind: "delay", ms: 3000 },
  });
  // Whether the spinner was ever drawn under the rows, pushed down by them.
  await page.addInitScript(() => {
    const page_window = window as unknown as { __spinner_under_rows__: boolean };
    page_window.__spinner_under_rows__ = false;
    new MutationObserver(() => {
      // The row's heading is compared whole, and the spinner counts only when both are in the
      // document at the same moment: a spinner before the rows come is allowed.
      const rows = [...document.querySelectorAll("h2")].some(
        (h) => h.textContent === "Top Artists",
      );
      if (rows && document.querySelector(".profile-loading"))
        page_window.__spinner_under_rows__ = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/profile/");
  await expect(page.getByRole("heading", { name: "Top Artists", exact: true })).toBeVisible();
  await page.getByRole("heading", { name: "Top Tracks", exact: true }).scrollIntoViewIfNeeded();
  // Waiting for a chart keeps the watch going until the late figures have arrived, so the flag
  // covers the whole gap.
  await expect(page.getByTestId("genre-chart").locator("svg").first()).toBeVisible();
  expect(
    await page.evaluate(
      () => (window as unknown as { __spinner_under_rows__: boolean }).__spinner_under_rows__,
    ),
  ).toBe(false);
});

test.describe("a profile opened before the member's own record came moves nothing when it comes", () => {
  // What the page draws before the record, and what comes with the record.
  const members: [string, typeof aMemberWith, RegExp, RegExp][] = [
    [
      "a member with statistics",
      (service) => aMemberWhoLiked(service, 16),
      /^Top Artists$/,
      /^Overview$/,
    ],
    ["a member with nothing yet", aMemberWith, /Followers$/, /^Get in the groove/],
  ];
  // One test is made for each entry: its title, how its member is made, a text that must show
  // without the record, and a text that only the record brings.
  for (const [who, make, drawn_first, brought] of members) {
    test(who, async ({ page, service }) => {
      const { member } = await make(service);
      await recordLayoutShifts(page);
      await openApp(page);
      // The hold is set before the sign-in, so that a request for the record made as soon as the
      // member is signed in is caught too.
      const release = await holdRequests(page, /\/api\/[^/]+\/user\/$/);
      await signInAs(page, member);
      await page.getByText("Profile", { exact: true }).click();
      await page.waitForURL("**/profile/");
      await expect(page.getByText(drawn_first)).toBeVisible();
      // A font arriving late can move text by itself. Waiting for the fonts puts such shifts
      // before the mark taken next.
      await page.evaluate(() => document.fonts.ready);
      // The shifts up to here belong to the first drawing. Their number is the starting point for
      // the last check, which looks only at what came after it.
      const drawn = (await layoutShifts(page)).length;
      release();
      await expect(page.getByText(brought).first()).toBeVisible();
      await expect(page.getByRole("heading", { name: "Test Member" })).toBeVisible();
      expect(await layoutShifts(page, drawn)).toEqual([]);
    });
  }
});

test("a profile whose member's record cannot come shows it on its way, then a way to ask again, and the counts take that room", async ({
  page,
  service,
}) => {
  const { member } = await aMemberWhoLiked(service, 16);
  await recordLayoutShifts(page);
  await openApp(page);
  // The record's request is held, then lost, as on a connection that has gone.
  let lose = () => {};
  const lost = new Promise<void>((resolve) => (lose = resolve));
  // The handler looks at this flag at each request, so turning it on later changes the answer
  // without a new route.
  let reachable = false;
  await page.route(/\/api\/[^/]+\/user\/$/, async (route) => {
    if (reachable) return route.continue();
    // Once lose has been called the promise stays resolved, so further requests fail at once until
    // the flag is on.
    await lost;
    await route.abort("internetdisconnected");
  });
  await signInAs(page, member);
  await page.getByText("Profile", { exact: true }).click();
  await page.waitForURL("**/profile/");
  // A locator is looked up afresh at each use, so this one follows the same place from spinner to
  // message to button.
  const room = page.locator(".profile-overview-waiting");
  await expect(room.getByRole("progressbar")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Overview" })).toHaveCount(0);
  lose();
  await expect(room.getByRole("alert")).toHaveText(/We could not load your profile\./);
  await expect(room.getByRole("progressbar")).toHaveCount(0);
  // The statistics do not depend on the member's record and show although it was lost.
  await expect(page.getByText(/^Top Artists$/)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // The mark is taken with the message on show, so what is measured is the change from message to
  // counts.
  const drawn = (await layoutShifts(page)).length;
  // This comes before the click; the other way round, the new attempt could be cut off as well.
  reachable = true;
  await room.getByRole("button", { name: "TRY AGAIN" }).click();
  await expect(page.getByRole("heading", { name: "Overview" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Test Member" })).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
  expect(await layoutShifts(page, drawn)).toEqual([]);
});

test("the own profile opened from a link moves nothing in its header when the icons' font comes late", async ({
  page,
  service,
}) => {
  await signInMemberWhoLiked(page, service);
  await recordLayoutShifts(page);
  // A slow network: the page is drawn before the icons' font has come.
  const release = await holdRequests(page, /\/material-icons-latin-400-normal-[^/]*\.woff2$/);
  await page.goto("/profile/");
  await expect(page.getByRole("heading", { name: "Test Member" })).toBeVisible();
  const settings = page.getByRole("link", { name: "settings" });
  await expect(settings).toBeVisible();
  const drawn = (await layoutShifts(page)).length;
  release();
  // The fonts are awaited only after the release: with the icon font still held, this promise
  // would not resolve and the test would hang.
  await page.evaluate(() => document.fonts.ready);
  // No element tells that a late shift did not happen, so the page gets a short fixed time to
  // report one.
  await page.waitForTimeout(300);
  expect(await layoutShifts(page, drawn)).toEqual([]);
  // The icon is there without the font.
  expect((await settings.boundingBox())?.height).toBe(24);
});

test("a profile opened after a web sign-in, with only the token kept, moves nothing when the member's record comes", async ({
  page,
  service,
}) => {
  // The same first name and e-mail are typed into the sign-in form below, so the form has to fit
  // this member.
  const member = await memberToken(service, { first_name: "Ada", email: "ada@example.org" });
  const { db, catalogue } = service.app;
  const row = db.member_by_hash_id(member.hash_id)!;
  for (const song of catalogue.songs.slice(0, 3)) db.add_like(row.id, song.spotify_id);
  await recordLayoutShifts(page);
  await openApp(page, { platform: "web", device: "mobile", path: "/login/" });
  await page.getByRole("button", { name: "SIGN IN WITH SPOTIFY" }).click();
  await page.waitForURL(/\/auth\/spotify-login\//);
  await page.getByLabel("First name").fill("Ada");
  await page.getByLabel("E-mail").fill("ada@example.org");
  const release = await holdRequests(page, /\/api\/[^/]+\/user\/$/);
  await page.getByRole("button", { name: "Create and sign in" }).click();
  // A return address that still carries a query is not enough: the wait ends at the bare home
  // address.
  await page.waitForURL((url) => url.pathname === "/" && url.search === "");
  await page.getByText("Profile", { exact: true }).click();
  await page.waitForURL("**/profile/");
  await expect(page.getByTestId("profile-placeholder")).toBeVisible();
  await expect(page.locator(".profile-overview-waiting").getByRole("progressbar")).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const drawn = (await layoutShifts(page)).length;
  release();
  await expect(page.getByRole("heading", { name: "Overview" })).toBeVisible();
  await expect(page.getByRole("heading", { name: /^Ada/ })).toBeVisible();
  expect(await layoutShifts(page, drawn)).toEqual([]);
});

test("a member with no statistics sees the first steps", async ({ page, service }) => {
  const { member } = await aMemberWith(service);
  await openOwnProfile(page, member);
  await expect(page.getByText("Get in the groove")).toBeVisible();
  // Exact matters here: "Discover new music" would otherwise also match the button "DISCOVER NEW
  // MUSIC", and two matches fail the assertion. The click below needs it for the same reason.
  for (const step of ["Set your profile pic", "Discover new music", "Sync with your streaming"])
    await expect(page.getByText(step, { exact: true })).toBeVisible();
  await expect(page.getByText("Time to discover!")).toBeVisible();
  await expect(page.getByTestId("genre-chart")).toHaveCount(0);
  await page.getByText("DISCOVER NEW MUSIC", { exact: true }).click();
  await page.waitForURL("**/search/");
});

test("unfollowing from the own profile's lists never counts below zero", async ({
  page,
  service,
}) => {
  const made = await aMemberWith(service, { follows: ["Nia"] });
  const { db, catalogue } = service.app;
  const [counted, uncounted] = catalogue.artists;
  const tables = member_tables(db.sqlite);
  for (const artist of [counted, uncounted])
    tables.follow(made.row.id, "artist", artist.hash_id, {
      ...catalogue.artist_record(artist, service.url),
      is_following: true,
    });
  // The service's counts lag behind the follows: none for Nia and the first artist, and no
  // count at all for the second.
  await page.route("**/get-following-entities/**", async (route) => {
    // The real answer is fetched and only its counts are changed, so the lists keep the service's
    // own shape. One artist loses the field altogether and all others get 0, Nia included.
    const reply = await route.fetch();
    const body = (await reply.json()) as { following_entities: Record<string, unknown>[] };
    for (const entity of body.following_entities) {
      if (entity.hash_id === uncounted.hash_id) delete entity.followers;
      else entity.followers = 0;
    }
    // Passing the reply keeps its status and headers, while the changed body takes the place of
    // the old one.
    await route.fulfill({ response: reply, json: body });
  });
  await openOwnProfile(page, made.member);

  for (const [title, name] of [
    ["Following Artists", counted.name],
    ["Following Artists", uncounted.name],
    ["Following Users", "Nia"],
  ]) {
    const section = page.locator("section", { has: page.getByRole("heading", { name: title }) });
    const card = section.locator(".small-artist-card, .profile-card").filter({ hasText: name });
    // A missing count has to read the same as a count of zero.
    await expect(card.getByText("0 followers")).toBeVisible();
    await card.getByRole("button", { name: "Following" }).click();
    // "Follow" without exact would also match "Following", and the check would pass before the
    // click had any effect.
    await expect(card.getByRole("button", { name: "Follow", exact: true })).toBeVisible();
    // Taking one from 0 would give -1; the card has to stay at 0.
    await expect(card.getByText("0 followers")).toBeVisible();
  }
  await expect(page.getByText(/-\d+ followers/)).toHaveCount(0);
});

test("the own profile's top artists and albums are rows of cards, not a column", async ({
  page,
  service,
}) => {
  const { member } = await aMemberWhoLiked(service, 16);
  await openOwnProfile(page, member);
  for (const [title, kind] of [
    ["Top Artists", ".big-artist-card"],
    ["Top Albums", ".big-album-card"],
  ]) {
    const section = page.locator("section", {
      has: page.getByRole("heading", { name: title, exact: true }),
    });
    const cards = section.locator(kind);
    await expect(cards).toHaveCount(5);
    // The first two cards show the neighbours' positions and the fifth shows that the row does not
    // wrap at its end. A card beyond the screen's edge still has a box.
    const boxes = await Promise.all([0, 1, 4].map((index) => cards.nth(index).boundingBox()));
    // Side by side: one row, which scrolls sideways past the screen's edge.
    expect(boxes[1]!.y).toBe(boxes[0]!.y);
    // The second card must start past the first one's right edge: with x 16 and width 150, beyond
    // 166.
    expect(boxes[1]!.x).toBeGreaterThan(boxes[0]!.x + boxes[0]!.width);
    expect(boxes[2]!.y).toBe(boxes[0]!.y);
  }
});

test("the listener's own leaderboard row opens the own profile", async ({ page, service }) => {
  const made = await aMemberWith(service, { likes: 12 });
  const { db, catalogue } = service.app;
  for (const [index, first_name] of ["Ama", "Bea", "Cid", "Dov"].entries()) {
    const other = db.create_member({
      first_name,
      name: "Rival",
      email: `${first_name.toLowerCase()}@example.org`,
    });
    // The rivals get 1, 2, 3 and 4 likes, all different and all below the member's 12.
    for (const song of catalogue.songs.slice(0, index + 1)) db.add_like(other.id, song.spotify_id);
  }
  await openOwnProfile(page, made.member);
  const board = page.locator("section", {
    has: page.getByRole("heading", { name: "Discovery Leaderboard" }),
  });
  await board.scrollIntoViewIfNeeded();
  await board.locator(".profile-leaderboard-owner").click();
  // The row leads to the member's public address with the slug, not to /profile/, so the page must
  // recognise its own member there.
  await page.waitForURL(new RegExp(`/profile/${made.row.slug}$`));

  // Waiting for the edit link first makes sure that the page is drawn before the checks for things
  // that must be absent.
  await expect(page.getByRole("link", { name: "edit profile" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Discovery Leaderboard" })).toBeVisible();
  await expect(page.getByText("IT'S A MATCH")).toHaveCount(0);
  await expect(page.getByText("SHARE A SONG")).toHaveCount(0);
  await expect(page.locator(".profile-header").getByRole("button")).toHaveCount(0);
  await expect(page.getByText("Find users with similar interests as you")).toBeVisible();
});

test("a like-minded card keeps its shared-artists line clear of its follow button", async ({
  page,
  service,
}) => {
  const { member } = await aMemberWhoLiked(service, 16);
  const { db, catalogue } = service.app;
  const other = db.create_member({
    first_name: "Wilhelmina",
    name: "Longname",
    email: "wilhelmina@example.org",
  });
  // The first thirty songs overlap with the member's likes, so the two share enough artists for
  // the line to end in "+ n more".
  for (const song of catalogue.songs.slice(0, 30)) db.add_like(other.id, song.spotify_id);
  await openOwnProfile(page, member);

  const card = page.locator(".user-card").filter({ hasText: "Wilhelmina" });
  await card.scrollIntoViewIfNeeded();
  const line = card.getByText(/^Both of you liked .+ \+ \d+ more$/);
  await expect(line).toBeVisible();
  const button = card.getByRole("button", { name: "Follow", exact: true });
  const [text_box, button_box] = [await line.boundingBox(), await button.boundingBox()];
  // The line's right edge may touch the button's left edge but not pass it: x 80 and width 200
  // need a button at 280 or further.
  expect(text_box!.x + text_box!.width).toBeLessThanOrEqual(button_box!.x);
  // The whole line shows: nothing of it is cut off.
  expect(await line.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  // The picture is kept among the test's output for looking at; nothing is compared with it.
  await card.screenshot({ path: test.info().outputPath("like-minded-card.png") });
});
