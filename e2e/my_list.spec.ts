// My List on the phone: likes sorted into their periods and paged in as the listener scrolls,
// a row swiped away, a selection started by holding a row and removed, and a like on the
// deck that lands in the active playlist.

import type { Page } from "@playwright/test";
import {
  expect,
  openApp,
  requestsTo,
  memberToken,
  signInAs,
  startDiscovery,
  swipeCard,
  test,
  waitForRequests,
  waitForStore,
} from "./support/fixtures";
import {
  holdRow,
  openMyList,
  scrollToEnd,
  signInWithLikes,
  signInWithPlaylist,
  swipeRow,
} from "./support/my_list";

const likes_list = "api_endpoint_get_likes_list";

/** The period titles shown, each with the number of songs under it. */
async function periods_shown(page: Page): Promise<Record<string, number>> {
  // This reads the page once, without waiting, so callers first make sure that the likes have
  // arrived. Two sections with the same title would collapse into one entry, the later count
  // winning.
  return page
    .locator(".mylist-period")
    .evaluateAll((sections) =>
      Object.fromEntries(
        sections.map((section) => [
          section.querySelector(".mylist-period-title")!.textContent,
          section.querySelectorAll(".card-box-item").length,
        ]),
      ),
    );
}

const rows = (page: Page) => page.locator(".mylist-rows .card-box-item");

async function shown_ids(page: Page): Promise<string[]> {
  // A removed row may stay in the document with its container folded to no height, so rows are
  // judged by height rather than presence. Like any evaluateAll it does not wait, hence the polls
  // around it where a row is leaving.
  return rows(page).evaluateAll((cards) =>
    cards
      .filter(
        (card) => (card.closest(".slider-container") ?? card).getBoundingClientRect().height > 0,
      )
      .map((card) => card.id),
  );
}

test.describe("My List", () => {
  test("likes fall into their periods and each scroll to the end fetches the page older than the oldest", async ({
    page,
    service,
  }) => {
    await openApp(page);
    // 45 likes: the newest 30 come with the sign-in.
    const days = [0, 0, 0, 0, 1, 1, 1, 1, 3, 3, 3, 3, 3, 3, 7, 7, 7, 7, 7, 7];
    // The first 30 entries split as 4 today, 4 yesterday, 6 at three days, then 6 at seven and 5
    // at thirty days, making 11 for "This month", and 5 at thirty-one days. The 15 at sixty days
    // are left for the next page and raise the last period from 5 to 20.
    days.push(30, 30, 30, 30, 30, 31, 31, 31, 31, 31, ...Array<number>(15).fill(60));
    const { liked } = await signInWithLikes(page, service, days);
    await waitForStore<unknown[]>(page, "likes", (likes) => likes?.length === 30);
    await openMyList(page);

    expect(await periods_shown(page)).toEqual({
      Today: 4,
      Yesterday: 4,
      "This week": 6,
      "This month": 11,
      "More than a month ago": 5,
    });
    await expect(page.locator(".mylist-title", { hasText: "Recent likes" })).toBeVisible();
    await waitForRequests(service, likes_list, 1);

    await scrollToEnd(page);
    const [, second] = await waitForRequests(service, likes_list, 2);
    // liked[29] is the oldest of the first 30 songs, and its date is the point the next page
    // continues from.
    expect(second.query).toMatchObject({ last_datetime: liked[29].created_at });
    await expect(rows(page)).toHaveCount(45);
    expect((await periods_shown(page))["More than a month ago"]).toBe(20);

    await scrollToEnd(page);
    const [, , third] = await waitForRequests(service, likes_list, 3);
    // All 45 songs are already held, yet one more request goes out: the end of the list is learned
    // from its reply, which sets no_more_likes.
    expect(third.query).toMatchObject({ last_datetime: liked[44].created_at });
    await waitForStore(page, "no_more_likes", (value) => value === true);
    await scrollToEnd(page);
    // A request that should not happen cannot be waited for, so the test gives it half a second
    // and then checks that the count is still three.
    await page.waitForTimeout(500);
    expect(await requestsTo(service, likes_list)).toHaveLength(3);
  });

  test("a long list is saved only in part, and after a reload the rest comes back page by page", async ({
    page,
    service,
  }) => {
    await openApp(page);
    const { liked } = await signInWithLikes(page, service, Array<number>(90).fill(3));
    await waitForStore<unknown[]>(page, "likes", (likes) => likes?.length === 30);
    await openMyList(page);
    // Pages hold 30 songs, so each scroll adds 30 to those that came with the sign-in.
    for (const held of [60, 90]) {
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(held);
    }
    await scrollToEnd(page);
    await waitForStore(page, "no_more_likes", (value) => value === true);

    // The listener comes back later: the browser keeps only the newest likes.
    await page.reload();
    await expect(page.locator("[data-ready='true']")).toBeAttached();
    const saved = await page.evaluate(
      () =>
        (JSON.parse(localStorage.getItem("root") ?? "{}") as { GlobalReducer: { likes: [] } })
          .GlobalReducer.likes.length,
    );
    // Of the 90 songs held before the reload, the browser's saved copy has 60.
    expect(saved).toBe(60);
    // Four requests came before the reload: the first page, two more pages, and the one that found
    // the end. The fifth continues from liked[59], the last song saved, so nothing is skipped.
    const asked = (await waitForRequests(service, likes_list, 5)).at(-1)!;
    expect(asked.query).toMatchObject({ last_datetime: liked[59].created_at });
    await openMyList(page);
    await scrollToEnd(page);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(90);
    // Comparing the whole sequence shows that the pages joined up without a gap, a repeat or a
    // change of order.
    expect(await shown_ids(page)).toEqual(liked.map((song) => song.spotify_id));
  });

  test("a swipe past half the width removes the row and reports the removal; a short one springs back", async ({
    page,
    service,
  }) => {
    await openApp(page);
    const { liked } = await signInWithLikes(page, service, [0, 0, 1]);
    await waitForStore<unknown[]>(page, "likes", (likes) => likes?.length === 3);
    await openMyList(page);
    const [first, second] = liked;

    await swipeRow(page, second.spotify_id, 0.3);
    // A removal is expected to show within the 1000 ms allowed below, so after 1300 ms a row that
    // is still there has sprung back.
    await page.waitForTimeout(1300);
    expect(await shown_ids(page)).toEqual(liked.map((song) => song.spotify_id));

    await swipeRow(page, first.spotify_id, 0.6);
    await expect.poll(() => shown_ids(page), { timeout: 1000 }).not.toContain(first.spotify_id);
    // The first report names the row swiped far enough, so the short swipe before it sent none.
    const [report] = await waitForRequests(service, "api_endpoint_interaction");
    expect(report.form).toMatchObject({ hash_id: first.spotify_id, status: "removed" });
    // shown_ids would already leave out a folded row; this count also requires its element to be
    // gone from the document.
    await expect(rows(page)).toHaveCount(2);
    expect(await shown_ids(page)).toEqual([second.spotify_id, liked[2].spotify_id]);
  });

  test("holding a row starts the selection, and removing three songs hides exactly those three", async ({
    page,
    service,
  }) => {
    await openApp(page);
    const { liked } = await signInWithLikes(page, service, Array<number>(32).fill(2));
    await waitForStore<unknown[]>(page, "likes", (likes) => likes?.length === 30);
    await openMyList(page);
    const ids = liked.slice(0, 30).map((song) => song.spotify_id);

    await holdRow(page, ids[0]);
    await expect(page.locator(".footer-selection-bar")).toBeVisible();
    // The id is matched as an attribute because a "#" selector would not accept an id that begins
    // with a digit.
    await expect(page.locator(`[id="${ids[0]}"] [role="checkbox"]`)).toHaveAttribute(
      "aria-checked",
      "true",
    );
    // Rows 0, 3 and 5 leave gaps between them, so code that removed a run of neighbours would be
    // caught.
    await page.locator(`[id="${ids[3]}"] [role="checkbox"]`).click();
    await page.locator(`[id="${ids[5]}"] [role="checkbox"]`).click();

    await page.locator(".footer-selection-bar .footer-item", { hasText: "Delete" }).click();
    await page.getByText("Remove 3 songs from your list?").waitFor();
    await page.locator(".confirm-overlay", { hasText: "Remove 3 songs" }).getByText("YES").click();

    const kept = ids.filter((_, index) => ![0, 3, 5].includes(index));
    await expect.poll(() => shown_ids(page)).toEqual(kept);
    // One report is sent for each removed song, not one for the whole selection.
    await expect
      .poll(async () => (await requestsTo(service, "api_endpoint_interaction")).length)
      .toBe(3);
  });

  test("a like on the deck with an active playlist adds the song there, still held after a reload", async ({
    page,
    service,
  }) => {
    await openApp(page);
    let hash_id = "";
    // The playlist needs the member's id, which the callback receives; it also leaves the
    // playlist's hash_id in the outer variable for the checks below.
    const { member } = await signInWithLikes(page, service, [], (member_id) => {
      const playlist = service.app.db.create_playlist(member_id, "Road trip");
      service.app.db.set_active_playlist(member_id, playlist.id);
      hash_id = playlist.hash_id;
    });
    // The value may be false when no playlist is active, so that is ruled out before its id is
    // read. The swipe must wait for this, or the like could be handled as if no playlist were
    // active.
    await waitForStore<{ hash_id: string } | false>(
      page,
      "active_playlist",
      (active) => !!active && active.hash_id === hash_id,
    );
    await startDiscovery(page, service, { member });
    await swipeCard(page, "right");

    const [added] = await waitForRequests(service, "api_endpoint_add_track_internal_playlist");
    expect(added.headers.authorization).toBe(`JWT ${member.token}`);
    expect(added.form).toMatchObject({ playlist_hash_id: hash_id });

    await page.reload();
    await openMyList(page);
    const card = page.locator(".big-playlist-card", { hasText: "Road trip" });
    await expect(card).toContainText("Playlist \u2E31 1 songs");
    await expect(card).toContainText("Active");
  });

  for (const width of [280, 300, 320]) {
    test(`the grid's tiles fit a ${width} px wide screen`, async ({ page, service }) => {
      // Set before the app opens, so the page is laid out at this width from the start.
      await page.setViewportSize({ width, height: 667 });
      await openApp(page);
      await signInWithLikes(page, service, [0, 0, 0, 1, 1, 2, 2]);
      await waitForStore<unknown[]>(page, "likes", (likes) => likes?.length === 7);
      await openMyList(page);
      await page.getByRole("button", { name: "options" }).click();
      await page.getByRole("button", { name: "Grid view" }).click();
      const tiles = page.locator(".mylist-grid .big-card-box");
      await expect(tiles.first()).toBeVisible();

      // Edges are rounded up, so a tile ending at 300.2 px counts as 301 and fails on a 300 px
      // screen.
      const edges = await tiles.evaluateAll((cells) =>
        cells.map((cell) => Math.ceil(cell.getBoundingClientRect().right)),
      );
      expect(Math.max(...edges)).toBeLessThanOrEqual(width);
      // The tiles may fit while something else sticks out; a scroll width equal to the screen's
      // shows that nothing makes the page scroll sideways.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
    });
  }

  test('the dot of "Playlist ⸱ n songs" comes from a face that has it', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await signInWithPlaylist(page, service, true);
    await openMyList(page);
    const line = page.locator(".big-playlist-card").getByText("Playlist \u2E31 2 songs");
    await expect(line).toBeVisible();
    // document.fonts.load resolves to the declared faces that match the element's font and whose
    // character range covers the dot. An empty list would mean that no declared face provides it.
    const faces = await line.evaluate(async (element) => {
      const style = getComputedStyle(element);
      const loaded = await document.fonts.load(
        `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
        "\u2E31",
      );
      return loaded.length;
    });
    expect(faces).toBeGreaterThan(0);
  });

  test("with nothing liked and a song playing, the empty state's Search stands above the mini player", async ({
    page,
    service,
  }) => {
    await openApp(page);
    const member = await signInAs(page, await memberToken(service, { is_new_member: false }));
    await startDiscovery(page, service, { member });
    await openMyList(page);
    const search = page.getByRole("button", { name: "Search arrow_forward" });
    await expect(search).toBeVisible();
    const player = page.locator("#app-mobile > .mini-player");
    await expect(player).toBeVisible();

    // boundingBox gives null for an element that is not visible, so both were waited for above. A
    // button at y 500 and 48 high ends at 548, which must not pass the player's top edge.
    const button_bottom = (await search.boundingBox())!;
    const player_top = (await player.boundingBox())!.y;
    expect(button_bottom.y + button_bottom.height).toBeLessThanOrEqual(player_top);
    // With the page unscrolled, the positions just measured are those the listener sees on
    // arrival.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await search.click();
    await page.waitForURL(/\/search\/$/);
  });
});
