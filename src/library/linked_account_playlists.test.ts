/*
 * Drives `LinkedAccountService` through playlist fetching, exporting, playlist creation and the
 * auto-enrichment verdict, with a scripted REST client and a browser double in place of the
 * network and the phone. A test seeds the store, calls one service method, answers the recorded
 * request by hand, then reads the outcome back from the store. The store is shared module state,
 * so it is reset and seeded again before each test. A request stays unanswered until `reply` or
 * `fail` is called, which lets the tests look at the loading state in between.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { InAppBrowserDouble } from "../platform/browser/double";
import { ScriptedRest } from "../test/scripted_rest";
import { event_bus } from "../core/helpers/event_bus";
import { make_registry } from "../core/services/registry";
import { settings } from "../core/settings/settings";
import { get_store, reset_store, update_store } from "../core/store/store";
import type { Track } from "../core/types/records";
import { LinkedAccountService, playlists_cache_ms } from "./linked_account_service";
import type { StreamingPlaylist } from "./streaming_records";

/**
 * The service gets this fixed reading as its clock, so cache ages can be set to the minute and a
 * saved fetch time compared exactly.
 */
const now = 1_800_000_000_000;
const playlist: StreamingPlaylist = { id: 7, title: "Road", image: "", total_tracks: 3 };

/**
 * Each song carries both a `spotify_id` and an `isrc`, so the service's filter for missing ids
 * drops none of them. The number of ids sent therefore equals `count`, which the tests around the
 * batch limit of 50 depend on.
 */
function songs(count: number): Track[] {
  return Array.from({ length: count }, (_, i) => ({
    type: "song" as const,
    spotify_id: `sp${i}`,
    isrc: `QZ${i}`,
    title: `Song ${i}`,
    artist: { name: "A" },
    album: { images: {} },
  }));
}

function setup() {
  const rest = new ScriptedRest();
  const browser = new InAppBrowserDouble();
  const leave_page = vi.fn();
  // The token is read from the store at call time, so a link attempt started by any flow here
  // finds the seeded "t" and gets as far as opening a window.
  const user_service = { check_for_token: () => get_store("user_token"), get_suggestions: vi.fn() };
  const service = new LinkedAccountService(make_registry({ user_service } as never), {
    rest,
    browser,
    // A phone platform makes a link attempt open the in-app browser instead of leaving the page,
    // which is why the tests can detect an attempt by counting `browser.opened`.
    platform: () => "android",
    leave_page,
    // The hash is the same for each attempt, so this setup cannot tell a replaced attempt from the
    // current one. Tests of that need a hash that changes.
    session_hash: () => "h".repeat(32),
    now: () => now,
  });
  return { rest, browser, service };
}

/**
 * Export bodies hold string values, with lists and objects packed as JSON text. Callers must parse
 * a field before comparing it.
 */
const fields = (rest: ScriptedRest, url: string) =>
  rest.find(url).options.data as Record<string, string>;

beforeEach(() => {
  reset_store();
  update_store("user_token", "t");
  update_store("current_page", "/my-list/");
  // Both platforms start out active, so a flow goes straight to its request unless a test
  // overrides this list.
  update_store("linked_accounts", [
    { platform: "spotify", state: "active" },
    { platform: "deezer", state: "active" },
  ]);
});

describe("showing a platform's playlists", () => {
  it("without a linked account leaves the fetch pending and starts linking from this page", () => {
    const { browser, rest, service } = setup();
    // The entry exists but is disabled, which shows that being listed is not enough to count as
    // linked.
    update_store("linked_accounts", [{ platform: "deezer", state: "disabled" }]);
    service.get_playlists("deezer");
    expect(get_store("streaming_overlay")).toBe("deezer");
    // The pending action is what brings the listener back to the fetch after linking.
    // `get_playlists` itself returns without sending a request.
    expect(get_store("post_link_account_action")).toEqual({
      streaming_overlay: "deezer",
      redirect_overlay: "loading_playlists",
    });
    expect(browser.opened).toHaveLength(1);
    expect(rest.urls()).not.toContain(settings.api_endpoint_get_playlists);
  });

  // The held list is used when it is not empty and its date is later than `now -
  // playlists_cache_ms`. Six hours are 21,600,000 ms: a list 21,540,000 ms old is still shown, one
  // 21,660,000 ms old is fetched again. An empty list is fetched again however recent it is.
  it.each([
    ["5 h 59 min ago", [playlist], now - playlists_cache_ms + 60000, false],
    ["6 h 1 min ago", [playlist], now - playlists_cache_ms - 60000, true],
    ["never", [playlist], undefined, true],
    ["empty, a minute ago", [], now - 60000, true],
  ])("a list fetched %s is fetched again: %s", (_case, held, date, fetched) => {
    const { rest, service } = setup();
    update_store("spotify_playlists", held);
    // Without a date the store keeps its reset value, which fails the service's check for a number
    // and so forces a fetch.
    if (date !== undefined) update_store("spotify_playlists_date", date);
    service.get_playlists("spotify");
    expect(rest.urls().includes(settings.api_endpoint_get_playlists)).toBe(fetched);
    // The view changes before any answer arrives. No reply is given here, so a fetch stays at
    // "loading_playlists".
    expect(get_store("active_overlay_option")).toBe(
      fetched ? "loading_playlists" : "show_playlists",
    );
  });

  it("a fetched list is kept with its time and shown", () => {
    const { rest, service } = setup();
    service.get_playlists("spotify");
    const call = rest.find(settings.api_endpoint_get_playlists);
    expect(call.options.timeout).toBe(30000);
    // The second entry is no valid playlist. It is dropped on its own, without the rest of the
    // list being refused.
    rest.reply(call, { status: "success", playlists: [playlist, { bogus: true }] });
    expect(get_store("spotify_playlists")).toEqual([playlist]);
    expect(get_store("spotify_playlists_date")).toBe(now);
    expect(get_store("active_overlay_option")).toBe("show_playlists");
  });

  // A reply other than success is taken as a sign that the account must be linked again, unless a
  // login window is already held. In that case neither a second window nor a pending action is
  // created, and the view stays as the fetch left it.
  it.each([
    ["no window open", false, 1, "loading_playlists"],
    ["a window open", true, 0, "loading_playlists"],
  ])("a refusal with %s", (_case, window_open, new_windows, view) => {
    const { browser, rest, service } = setup();
    // The service tests this field for truthiness alone, so a settled promise is enough to stand
    // for an open window, with no poll running.
    if (window_open) service.login_window = Promise.resolve();
    service.get_playlists("spotify");
    rest.reply(rest.find(settings.api_endpoint_get_playlists), {
      status: "error",
      reason: "invalid_account",
    });
    expect(browser.opened).toHaveLength(new_windows);
    expect(get_store("active_overlay_option")).toBe(view);
    expect(Boolean(get_store("post_link_account_action"))).toBe(!window_open);
  });

  // The view to return to is worked out from `select_mode` when the failure arrives, not when the
  // fetch begins.
  it.each([
    [false, "export"],
    [true, "export_select_mode"],
  ])("a failed fetch in select mode %s returns to %s with the error", (select_mode, view) => {
    const { rest, service } = setup();
    update_store("select_mode", select_mode);
    service.get_playlists("spotify");
    rest.fail(rest.find(settings.api_endpoint_get_playlists));
    expect(get_store("active_overlay_option")).toBe(view);
    expect(get_store("snackbar_message")).toBe("Sorry, we got an error...");
  });
});

describe("exporting songs", () => {
  // Spotify switches endpoint by the number of ids: 49 is below the limit of 50 and goes to the
  // plain export, while 50 already takes the sync endpoint. Deezer has no such switch, so 1 and 60
  // songs go to the same address.
  it.each([
    ["spotify", 49, settings.api_endpoint_export_to_spotify, "songs_id"],
    ["spotify", 50, settings.api_endpoint_export_sync_to_spotify, "songs_id"],
    ["spotify", 60, settings.api_endpoint_export_sync_to_spotify, "songs_id"],
    ["deezer", 1, settings.api_endpoint_export_to_deezer, "songs_isrc"],
    ["deezer", 60, settings.api_endpoint_export_to_deezer, "songs_isrc"],
  ] as const)("%s with %s songs goes to %s", (platform, count, url, id_field) => {
    const { rest, service } = setup();
    // The hash set here comes back as `member_hash` in the event details.
    update_store("user", { hash_id: "member1" });
    const chosen = songs(count);
    if (platform === "spotify") service.add_to_spotify(chosen, playlist);
    else service.add_to_deezer(chosen, playlist);
    // One request carries the whole selection. Even 60 songs are not split into batches.
    expect(rest.calls).toHaveLength(1);
    const sent = fields(rest, url);
    expect(JSON.parse(sent[id_field])).toEqual(
      chosen.map((song) => (platform === "spotify" ? song.spotify_id : song.isrc)),
    );
    expect(JSON.parse(sent.playlist)).toEqual(playlist);
    // The details are JSON inside a JSON field and may hold more than is listed here, hence the
    // partial match.
    expect(JSON.parse(sent.event_details)).toMatchObject({
      event_name: `${platform}_export`,
      custom_params: { songs: count },
      member_hash: "member1",
    });
  });

  it("from the playlist view tells the listener first; from elsewhere it only asks for a review", () => {
    const { service } = setup();
    const reviews: unknown[] = [];
    const stop = event_bus.on("review-app", (reason) => reviews.push(reason));
    // The notice depends on the view at the moment of sending. With "export" showing, the overlay
    // stays open and no message appears; with "show_playlists", the overlays close and the message
    // is shown.
    update_store("active_overlay", "track_options");
    update_store("active_overlay_option", "export");
    service.add_to_spotify(songs(1), playlist);
    expect(get_store("active_overlay")).toBe("track_options");
    expect(get_store("snackbar_status")).toBeUndefined();
    update_store("active_overlay_option", "show_playlists");
    service.add_to_deezer(songs(3), playlist);
    expect(get_store("active_overlay")).toBe(false);
    expect(get_store("snackbar_message")).toBe("Sending songs to your playlist...");
    // The event bus outlives the test, so the listener is removed before the assertion. Otherwise
    // a failing assertion would leave it attached for later tests.
    stop();
    expect(reviews).toEqual(["sucessful_export", "sucessful_export"]);
  });

  // "export_failure" means that this export failed and leaves the link alone. Another reason, with
  // no login window held, disables the account and empties its held playlists.
  it.each([
    ["export_failure", "active", [playlist]],
    ["invalid_account", "disabled", []],
  ])("a refusal with %s leaves the account %s", (reason, state, cache) => {
    const { rest, service } = setup();
    update_store("spotify_playlists", [playlist]);
    update_store("spotify_playlists_date", now);
    service.add_to_spotify(songs(2), playlist);
    rest.reply(rest.find(settings.api_endpoint_export_to_spotify), { status: "error", reason });
    expect(get_store("linked_accounts")[0]).toEqual({ platform: "spotify", state });
    expect(get_store("spotify_playlists")).toEqual(cache);
    // The refusal is silent for the listener: the change to the account is its only trace in the
    // store.
    expect(get_store("snackbar_status")).toBeUndefined();
  });

  it.each([
    ["spotify", settings.api_endpoint_export_sync_to_spotify],
    ["deezer", settings.api_endpoint_export_sync_to_deezer],
  ] as const)(
    "syncing all likes to %s names the playlist and counts the likes",
    (platform, url) => {
      const { rest, service } = setup();
      // The likes serve only for the count in the event details, read from the store at sending
      // time.
      update_store("likes", songs(72) as never);
      update_store("active_overlay_option", "show_playlists");
      if (platform === "spotify") service.add_sync_to_spotify(playlist);
      else service.add_sync_to_deezer(playlist);
      const sent = fields(rest, url);
      // The exact key list proves that no song ids are sent along, unlike in an export of chosen
      // songs.
      expect(Object.keys(sent).sort()).toEqual(["event_details", "playlist"]);
      expect(JSON.parse(sent.event_details)).toMatchObject({ custom_params: { songs: 72 } });
      expect(get_store("snackbar_message")).toBe("Sending songs to your playlist...");
    },
  );
});

describe("creating a streaming playlist", () => {
  it("puts the new playlist first and closes the creator", () => {
    const { rest, service } = setup();
    update_store("deezer_playlists", [playlist]);
    update_store("create_playlist", true);
    service.new_playlist("deezer", "Fresh");
    expect(get_store("loading_overlay_text")).toBe("Now creating...");
    const call = rest.find(settings.api_endpoint_create_playlist);
    expect(call.options.data).toEqual({ platform: "deezer", name: "Fresh" });
    // The id is a string here and a number in `playlist`; the list reader accepts both. The
    // service wraps this single record in an array to pass it through that same reader.
    const made = { id: "d9", title: "Fresh", image: "", total_tracks: 0 };
    rest.reply(call, { status: "success", data: made });
    expect(get_store("deezer_playlists")).toEqual([made, playlist]);
    expect(get_store("snackbar_message")).toBe("Successfully created!");
    expect(get_store("create_playlist")).toBe(false);
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  // "creation_failure" keeps the creator open so that the name can be tried again.
  // "invalid_account" closes it and starts a link attempt, whose pending action returns to the
  // playlist list rather than to a fetch.
  it.each([
    ["creation_failure", "Sorry, something went wrong...", true],
    ["invalid_account", undefined, false],
  ])("a refusal with %s", (reason, message, creator_open) => {
    const { browser, rest, service } = setup();
    update_store("create_playlist", true);
    service.new_playlist("spotify", "Fresh");
    rest.reply(rest.find(settings.api_endpoint_create_playlist), { status: "error", reason });
    expect(get_store("snackbar_message")).toBe(message);
    expect(get_store("create_playlist")).toBe(creator_open);
    expect(browser.opened).toHaveLength(creator_open ? 0 : 1);
    if (!creator_open) {
      expect(get_store("post_link_account_action")).toEqual({
        streaming_overlay: "spotify",
        redirect_overlay: "show_playlists",
      });
    }
    // In the "invalid_account" case the link attempt shows the loading overlay again from inside
    // the success callback. It ends up hidden because the request's `complete` callback runs
    // afterwards.
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  it("a failed request shows the error", () => {
    const { rest, service } = setup();
    service.new_playlist("spotify", "Fresh");
    rest.fail(rest.find(settings.api_endpoint_create_playlist));
    expect(get_store("snackbar_message")).toBe("Sorry, we got an error...");
    expect(get_store("loading_overlay_display")).toBe(false);
  });
});

describe("the auto-enrichment verdict", () => {
  // The verdict is held back only when it is "Accepted" and the account list is empty. It is then
  // kept as a pending action that a later link carries out, so no request leaves now.
  it("accepted without any linked account waits for a link on the accounts screen", () => {
    const { rest, service } = setup();
    update_store("linked_accounts", []);
    update_store("secondary_overlay", "auto_recommendation");
    service.auto_recommendation("Accepted");
    expect(get_store("secondary_overlay")).toBe(false);
    expect(get_store("post_link_account_action")).toEqual({
      action: "execute",
      type: "accept_auto_recommendation",
    });
    expect(get_store("redirect_location")).toBe("/linked-accounts/");
    expect(rest.calls).toHaveLength(0);
  });

  // The check looks at the length of the list, not at the states in it: one disabled account is
  // enough to send an acceptance at once. A rejection needs no account at all.
  it.each([
    ["Accepted", [{ platform: "spotify", state: "disabled" }]],
    ["Rejected", []],
  ] as const)("%s with accounts %j is sent at once and saved", (verdict, accounts) => {
    const { rest, service } = setup();
    update_store("linked_accounts", [...accounts]);
    update_store("user", { hash_id: "m", auto_recommendation: "Undefined" });
    service.auto_recommendation(verdict);
    const call = rest.find(settings.api_endpoint_auto_recommendation);
    expect(call.options.data).toEqual({ veredict: verdict });
    // The same call is answered twice to compare both outcomes. The error must leave the user
    // record alone, and the success then changes the verdict while keeping `hash_id`.
    rest.reply(call, { status: "error" });
    expect(get_store("user").auto_recommendation).toBe("Undefined");
    rest.reply(call, { status: "success" });
    expect(get_store("user")).toEqual({ hash_id: "m", auto_recommendation: verdict });
  });
});
