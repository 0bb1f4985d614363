// Linking Spotify and Deezer accounts and sending songs there, as a listener on a phone and
// in a mobile browser.

import type { Page } from "@playwright/test";
import {
  expect,
  memberToken,
  openApp,
  requestsTo,
  signIn,
  signInAs,
  storeValue,
  test,
  waitForRequests,
  waitForStore,
  type SignedInMember,
  type TestService,
  dismissSheets,
} from "./support/fixtures";
import { openMyList, scrollToEnd, signInWithLikes } from "./support/my_list";
import { answerLinkPage, linkAccount, receivedExports } from "./support/streaming";

type Accounts = { platform: string; state: string }[];

/**
 * Playwright looks a locator up again at each use, so the same call finds whichever view the sheet
 * is showing, and a count of 0 means that it has closed.
 */
const sheet = (page: Page) => page.locator(".overlay-main .track-options");

/**
 * Takes the platform first and returns a check on the list, so it can be handed to waitForStore or
 * called on a value just read. A list that is still undefined counts as not active. With one entry
 * for "spotify" in state "active", the check is true for "spotify" and false for "deezer".
 */
const is_active = (platform: string) => (accounts: Accounts | undefined) =>
  (accounts ?? []).some((entry) => entry.platform === platform && entry.state === "active");

/**
 * Ends on the search screen with an existing member signed in. The sheets are dismissed before the
 * Search link is tapped, since an open one covers the page and would take the tap.
 */
async function open_search(
  page: Page,
  service: TestService,
  platform: "web" | "android",
): Promise<SignedInMember> {
  await openApp(page, { platform, device: "mobile" });
  const member = await signIn(page, service, { is_new_member: false });
  await dismissSheets(page);
  await page.waitForURL((url) => url.pathname === "/");
  await page.getByRole("link", { name: "Search" }).click();
  await page.waitForURL(/\/search\/$/);
  return member;
}

/**
 * A flow that needs the account: the listener looks a song up, opens its options and asks
 * to export it to the platform, which shows the platform's playlists.
 */
async function show_platform_playlists(
  page: Page,
  service: TestService,
  platform: "spotify" | "deezer",
) {
  // Taken from the service's own catalogue and used twice, to type the search and to pick the
  // result card, so no title is fixed in the test.
  const title = service.app.catalogue.songs[0].title;
  await expect(page.getByRole("heading", { name: "Trending Songs" })).toBeVisible();
  const field = page.locator(".header-search-input");
  await field.click();
  // Sends separate key presses 30 ms apart, so the search has to react to typing and not to a
  // value set in one go.
  await field.pressSequentially(title, { delay: 30 });
  const card = page.locator(".search-results .card-box-item", { hasText: title }).first();
  await card.getByRole("button", { name: "more" }).click();
  await sheet(page).getByRole("button", { name: "Export" }).click();
  await sheet(page)
    .getByRole("button", { name: platform === "spotify" ? "Spotify" : "Deezer" })
    .click();
}

test.describe("in a mobile browser", () => {
  test("a link leaves for the link page and, back with the service's word, shows the playlists", async ({
    page,
    service,
  }) => {
    await open_search(page, service, "web");
    await show_platform_playlists(page, service, "spotify");
    await page.waitForURL(/\/auth\/spotify-token\/[0-9a-z]{32}\?/);
    const link_page = new URL(page.url());
    // The link page is told which path the listener left, and the return below lands on that same
    // path with the status added.
    expect(link_page.searchParams.get("redirect")).toBe("/search/");
    await expect(page.getByRole("heading", { name: "Link your Spotify account" })).toBeVisible();
    await answerLinkPage(page, "Allow");

    await page.waitForURL(/\/search\/\?status=success$/);
    // The status in the address is not taken as proof: the account must also be active in the
    // store. The typed-in address further down shows the two coming apart.
    await waitForStore(page, "linked_accounts", is_active("spotify"));
    await waitForStore(page, "active_overlay_option", (view) => view === "show_playlists");
    const playlists = await storeValue<{ title: string }[]>(page, "spotify_playlists");
    // toEqual compares the order as well as the titles.
    expect(playlists?.map((entry) => entry.title)).toEqual([
      "Morning Run",
      "Late Night Jazz",
      "Road Trip",
    ]);
    // Both keys must be back at false once the playlists are shown, so that nothing of the round
    // trip stays pending.
    expect(await storeValue(page, "post_link_account_action")).toBe(false);
    expect(await storeValue(page, "link_account_loading")).toBe(false);
    const logged = await requestsTo(service, "/auth/spotify-token/");
    // The logged requests are turned into text whole, so the token would be found in whichever
    // field it appeared.
    expect(JSON.stringify(logged)).not.toContain(link_page.searchParams.get("token"));
  });

  test("an export asked for while the accounts' code does not come goes ahead once it comes", async ({
    page,
    service,
  }) => {
    // The accounts' code comes after the first screen; here the network drops it at first.
    const code = { blocked: true, asked: 0 };
    // Registered before the app opens, so that the first request for the script is caught too. The
    // handler reads the flag at each request: setting it to false later lets the next attempt
    // through without a new route, and the counter includes blocked and passed requests alike.
    await page.route("**/assets/linked_account_service-*.js", (route) => {
      code.asked += 1;
      return code.blocked ? route.abort() : route.continue();
    });
    await open_search(page, service, "web");
    await show_platform_playlists(page, service, "spotify");
    // Without a blocked attempt seen first, the check that the page is still on the search screen
    // could pass before the script was even asked for.
    await expect.poll(() => code.asked).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe("/search/");

    code.blocked = false;
    // Tried again on its own: the export the listener asked for is not lost.
    await page.waitForURL(/\/auth\/spotify-token\/[0-9a-z]{32}\?/);
    await expect(page.getByRole("heading", { name: "Link your Spotify account" })).toBeVisible();
  });

  test('a typed-in "?status=success" leaves the account unlinked', async ({ page, service }) => {
    await open_search(page, service, "web");
    await show_platform_playlists(page, service, "deezer");
    // The link flow must be under way before the listener leaves it; the address typed next skips
    // the answer on the link page.
    await page.waitForURL(/\/auth\/deezer-token\//);
    // Instead of allowing, the listener comes back by an address of their own making.
    await page.goto("/search/?status=success");

    // Waiting for the message first means the app has reacted to the return, so the single reads
    // that follow need no polling.
    await waitForStore(page, "snackbar_message", (text) => text === "Sorry, we got an error...");
    expect(is_active("deezer")(await storeValue<Accounts>(page, "linked_accounts"))).toBe(false);
    expect(await storeValue(page, "post_link_account_action")).toBe(false);
    expect(await storeValue(page, "active_overlay")).toBe(false);
    // No request for playlists shows that the export was not resumed.
    expect(await requestsTo(service, "api_endpoint_get_playlists")).toHaveLength(0);
  });
});

// Here the app's page stays where it is while a second page plays the in-app browser. The app
// learns of the link by asking the service repeatedly, not by a redirect.
test("on a phone the link page opens in the in-app browser and the poll links the account", async ({
  page,
  context,
  service,
}) => {
  await open_search(page, service, "android");
  await page.getByRole("button", { name: "Sync your Deezer account" }).click();
  // Two requests show that the app asks more than once while the listener has not answered yet.
  await waitForRequests(service, "/link-accounts/", 2);
  const opened = await page.evaluate(
    () => (window.__sonquill_test__!.platform.browser as { opened: string[] }).opened,
  );
  expect(opened).toHaveLength(1);
  // The pattern lets the token be the sole parameter: an ampersand after it would fail the match.
  // The browser flow's address carries a redirect as well.
  expect(opened[0]).toMatch(/\/auth\/deezer-token\/[0-9a-z]{32}\?token=[^&]+$/);
  expect(is_active("deezer")(await storeValue<Accounts>(page, "linked_accounts"))).toBe(false);

  const window_page = await context.newPage();
  await window_page.goto(opened[0]);
  await answerLinkPage(window_page, "Allow");
  await window_page.getByText("Your Deezer account is linked").waitFor();

  await waitForStore(page, "linked_accounts", is_active("deezer"));
  await waitForStore(page, "loading_overlay_display", (shown) => shown === false);
  const polls = await requestsTo(service, "/link-accounts/");
  const count = polls.length;
  // The count is taken after the account is linked and the loading overlay is gone; a poll still
  // running would raise it during this wait.
  await page.waitForTimeout(1200);
  expect(await requestsTo(service, "/link-accounts/")).toHaveLength(count);
});

test("sixty likes go to Spotify and Deezer through their sync road from the My List menu", async ({
  page,
  service,
}) => {
  // The member, the likes and both linked accounts are made at the service before the app opens,
  // so they are already there when the listener signs in.
  const member = await memberToken(service, { is_new_member: false });
  const { db, catalogue } = service.app;
  const row = db.member_by_hash_id(member.hash_id)!;
  // One like a second, so that paging by the oldest like's time finds each older page.
  catalogue.songs.slice(0, 60).forEach((song, index) => {
    // Song 0 gets the present time and song 59 a time about 59 seconds earlier, so the catalogue's
    // order is also newest first.
    db.add_like(row.id, song.hash_id, new Date(Date.now() - index * 1000).toISOString());
  });
  // Keyed by the names on the sheet's buttons, so the loop can use one word both to tap the
  // platform and to find its first playlist.
  const playlists = {
    Spotify: await linkAccount(service, member.token, "spotify"),
    Deezer: await linkAccount(service, member.token, "deezer"),
  };
  await openApp(page, { platform: "android" });
  const rating = page.getByRole("dialog", { name: "How would you rate your Sonquill experience?" });
  await signInAs(page, member);
  await openMyList(page);
  // The older likes come as the listener scrolls to the end of the list.
  await scrollToEnd(page);
  // The export starts once all sixty are in the store, the number the logged event must report at
  // the end.
  await waitForStore<unknown[]>(page, "likes", (likes) => likes?.length === 60);

  for (const [index, platform] of (["Spotify", "Deezer"] as const).entries()) {
    await page.getByRole("button", { name: "options" }).click();
    await page.getByRole("button", { name: "Export all tracks" }).click();
    await sheet(page).getByRole("button", { name: platform }).click();
    await sheet(page).getByRole("button", { name: playlists[platform][0].title }).click();
    await waitForStore(
      page,
      "snackbar_message",
      (text) => text === "Sending songs to your playlist...",
    );
    // The sheet must be gone before the next round taps the options button again.
    await waitForStore(page, "active_overlay", (open) => open === false);
    // The service keeps the earlier export, so the expected total is 1 after Spotify (index 0) and
    // 2 after Deezer (index 1).
    await expect
      .poll(async () => (await receivedExports(service, member.token)).length)
      .toBe(index + 1);
    // The first export is a moment to ask for a rating; the listener puts it off.
    if (index === 0) await rating.getByText("NOT NOW", { exact: true }).click();
    // In the first round this confirms that the dialog closed, in the second that it is not up
    // again.
    await expect(rating).toHaveCount(0);
  }

  // Relies on the exports being listed in the order they were sent, Spotify first.
  const [to_spotify, to_deezer] = await receivedExports(service, member.token);
  expect(to_spotify).toMatchObject({ platform: "spotify", kind: "export-sync" });
  expect(to_deezer).toMatchObject({ platform: "deezer", kind: "export-sync" });
  const [sync] = await requestsTo(service, "api_endpoint_export_sync_to_spotify");
  // The event details travel as JSON text inside a form field, so they are parsed before
  // comparing; toMatchObject lets them hold further fields.
  expect(JSON.parse((sync.form as { event_details: string }).event_details)).toMatchObject({
    event_name: "spotify_export",
    custom_params: { songs: 60 },
  });
});

test.describe("exporting every like to an account linked on the way", () => {
  /**
   * A member with seven likes opens one song's options and lets them go, then asks from the
   * My List menu to export all tracks to Deezer, which is not linked yet.
   */
  async function export_all_to_unlinked_deezer(
    page: Page,
    service: TestService,
    platform: "web" | "android",
  ) {
    await openApp(page, { platform });
    // One number for each like, seven in all, which is the length awaited next.
    const { member, liked } = await signInWithLikes(page, service, [0, 0, 0, 1, 1, 2, 2]);
    await waitForStore<unknown[]>(page, "likes", (likes) => likes?.length === 7);
    await openMyList(page);
    // An attribute selector accepts an id that starts with a digit, which a plain # selector would
    // refuse.
    await page
      .locator(`[id="${liked[2].spotify_id}"]`)
      .getByRole("button", { name: "more" })
      .click();
    await expect(sheet(page).getByRole("button", { name: "Play Full Song" })).toBeVisible();
    // Taps near the top of the page, beside the sheet, to let the song go. If that song stayed
    // chosen, the export that follows could carry it instead of the whole list, which the
    // comparison of all seven isrcs would show.
    await page.mouse.click(187, 40);
    await expect(sheet(page)).toHaveCount(0);
    await page.getByRole("button", { name: "options" }).click();
    await page.getByRole("button", { name: "Export all tracks" }).click();
    await sheet(page).getByRole("button", { name: "Deezer" }).click();
    return { member, liked };
  }

  /** The listener picks the first Deezer playlist; the export carries every like's isrc. */
  async function pick_playlist_and_check(
    page: Page,
    service: TestService,
    member: SignedInMember,
    liked: { spotify_id: string }[],
  ) {
    const first = sheet(page).getByRole("button", { name: "Morning Run" });
    await expect(first).toBeVisible();
    await first.click();
    await waitForStore(
      page,
      "snackbar_message",
      (text) => text === "Sending songs to your playlist...",
    );
    await expect.poll(async () => (await receivedExports(service, member.token)).length).toBe(1);
    const [sent] = await receivedExports(service, member.token);
    // The liked songs are known here by spotify_id while the export carries isrcs, so the
    // catalogue translates one into the other.
    const isrc_of = (id: string) =>
      service.app.catalogue.songs.find((song) => song.spotify_id === id)!.isrc;
    // Seven likes go as a plain "export", whereas the sixty above go as "export-sync".
    expect(sent).toMatchObject({ platform: "deezer", kind: "export" });
    // The songs arrive as JSON text. Both sides are sorted, so the order of sending does not
    // matter, but a missing, extra or repeated song fails.
    expect([...(JSON.parse(sent.songs) as string[])].sort()).toEqual(
      liked.map((song) => isrc_of(song.spotify_id)).sort(),
    );
  }

  // The click waits for the dialog to appear, so a run in which no rating is asked for fails here.
  const put_off_rating = async (page: Page) => {
    const rating = page.getByRole("dialog", {
      name: "How would you rate your Sonquill experience?",
    });
    await rating.getByText("NOT NOW", { exact: true }).click();
    await expect(rating).toHaveCount(0);
  };

  test("in a mobile browser, back from the link page, all seven likes go", async ({
    page,
    service,
  }) => {
    const { member, liked } = await export_all_to_unlinked_deezer(page, service, "web");
    await page.waitForURL(/\/auth\/deezer-token\//);
    await answerLinkPage(page, "Allow");
    await page.waitForURL(/\/my-list\/\?status=success$/);
    // The rating is asked for before a playlist is picked in this flow, so it is put off first.
    await put_off_rating(page);
    await pick_playlist_and_check(page, service, member, liked);
  });

  test("on a phone, once the poll links the account, all seven likes go", async ({
    page,
    context,
    service,
  }) => {
    const { member, liked } = await export_all_to_unlinked_deezer(page, service, "android");
    // The first request is the sign that linking has begun; the address opened for the listener is
    // read after it.
    await waitForRequests(service, "/link-accounts/", 1);
    const opened = await page.evaluate(
      () => (window.__sonquill_test__!.platform.browser as { opened: string[] }).opened,
    );
    const window_page = await context.newPage();
    await window_page.goto(opened[0]);
    await answerLinkPage(window_page, "Allow");
    await window_page.getByText("Your Deezer account is linked").waitFor();
    // Nothing leads the app's page onward when this window closes; the playlists must come from
    // the app noticing the link itself.
    await window_page.close();
    await put_off_rating(page);
    await pick_playlist_and_check(page, service, member, liked);
  });
});
