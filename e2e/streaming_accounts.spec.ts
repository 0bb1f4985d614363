// Linking Spotify and Deezer accounts and sending songs there, as a listener on a phone and
// in a mobile browser.

import type { Page } from "@playwright/test";
import {
  expect,
  openApp,
  requestsTo,
  signIn,
  storeValue,
  test,
  waitForRequests,
  waitForStore,
  type SignedInMember,
  type TestService,
  dismissSheets,
} from "./support/fixtures";
import { answerLinkPage, linkAccount, receivedExports } from "./support/streaming";

type Accounts = { platform: string; state: string }[];

const is_active = (platform: string) => (accounts: Accounts | undefined) =>
  (accounts ?? []).some((entry) => entry.platform === platform && entry.state === "active");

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
 * A flow that needs the account: the export view's row for the platform, which shows its
 * playlists (the sheet itself is drawn by the track options overlay).
 */
async function show_platform_playlists(page: Page, platform: "spotify" | "deezer") {
  await page.evaluate(
    (name) => window.__sonquill_test__!.services.linked_account_service.get_playlists(name),
    platform,
  );
}

test.describe("in a mobile browser", () => {
  test("a link leaves for the link page and, back with the service's word, shows the playlists", async ({
    page,
    service,
  }) => {
    await open_search(page, service, "web");
    await show_platform_playlists(page, "spotify");
    await page.waitForURL(/\/auth\/spotify-token\/[0-9a-z]{32}\?/);
    const link_page = new URL(page.url());
    expect(link_page.searchParams.get("redirect")).toBe("/search/");
    await expect(page.getByRole("heading", { name: "Link your Spotify account" })).toBeVisible();
    await answerLinkPage(page, "Allow");

    await page.waitForURL(/\/search\/\?status=success$/);
    await waitForStore(page, "linked_accounts", is_active("spotify"));
    await waitForStore(page, "active_overlay_option", (view) => view === "show_playlists");
    const playlists = await storeValue<{ title: string }[]>(page, "spotify_playlists");
    expect(playlists?.map((entry) => entry.title)).toEqual([
      "Morning Run",
      "Late Night Jazz",
      "Road Trip",
    ]);
    expect(await storeValue(page, "post_link_account_action")).toBe(false);
    expect(await storeValue(page, "link_account_loading")).toBe(false);
    const logged = await requestsTo(service, "/auth/spotify-token/");
    expect(JSON.stringify(logged)).not.toContain(link_page.searchParams.get("token"));
  });

  test('a typed-in "?status=success" leaves the account unlinked', async ({ page, service }) => {
    await open_search(page, service, "web");
    await show_platform_playlists(page, "deezer");
    await page.waitForURL(/\/auth\/deezer-token\//);
    // Instead of allowing, the listener comes back by an address of their own making.
    await page.goto("/search/?status=success");

    await waitForStore(page, "snackbar_message", (text) => text === "Sorry, we got an error...");
    expect(is_active("deezer")(await storeValue<Accounts>(page, "linked_accounts"))).toBe(false);
    expect(await storeValue(page, "post_link_account_action")).toBe(false);
    expect(await storeValue(page, "active_overlay")).toBe(false);
    expect(await requestsTo(service, "api_endpoint_get_playlists")).toHaveLength(0);
  });
});

test("on a phone the link page opens in the in-app browser and the poll links the account", async ({
  page,
  context,
  service,
}) => {
  await open_search(page, service, "android");
  await page.getByRole("button", { name: "Sync your Deezer account" }).click();
  await waitForRequests(service, "/link-accounts/", 2);
  const opened = await page.evaluate(
    () => (window.__sonquill_test__!.platform.browser as { opened: string[] }).opened,
  );
  expect(opened).toHaveLength(1);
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
  await page.waitForTimeout(1200);
  expect(await requestsTo(service, "/link-accounts/")).toHaveLength(count);
});

test("sixty songs go to Spotify through its sync road and to Deezer in one export", async ({
  page,
  service,
}) => {
  const member = await open_search(page, service, "android");
  const [spotify_playlist] = await linkAccount(service, member.token, "spotify");
  const [deezer_playlist] = await linkAccount(service, member.token, "deezer");
  const songs = service.app.catalogue.songs
    .slice(0, 60)
    .map((song) => service.app.catalogue.track_record(song, service.url));
  expect(songs).toHaveLength(60);
  // What the export view's playlist rows do with the songs chosen on My List.
  await page.evaluate(
    ([chosen, spotify, deezer]) => {
      const accounts = window.__sonquill_test__!.services.linked_account_service;
      accounts.add_to_spotify(chosen as never, spotify as never);
      accounts.add_to_deezer(chosen as never, deezer as never);
    },
    [songs, spotify_playlist, deezer_playlist] as const,
  );

  await expect.poll(async () => (await receivedExports(service, member.token)).length).toBe(2);
  const [to_spotify, to_deezer] = await receivedExports(service, member.token);
  expect(to_spotify).toMatchObject({ platform: "spotify", kind: "export-sync" });
  expect(JSON.parse(to_spotify.songs)).toEqual(songs.map((song) => song.spotify_id));
  expect(to_deezer).toMatchObject({ platform: "deezer", kind: "export" });
  expect(JSON.parse(to_deezer.songs)).toEqual(songs.map((song) => song.isrc));
  expect(await requestsTo(service, "api_endpoint_export_to_spotify")).toHaveLength(0);
  const [sync] = await requestsTo(service, "api_endpoint_export_sync_to_spotify");
  expect(JSON.parse((sync.form as { event_details: string }).event_details)).toMatchObject({
    event_name: "spotify_export",
    custom_params: { songs: 60 },
  });
});
