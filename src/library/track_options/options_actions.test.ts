/*
 * Exercises TrackOptionsActions through the real store and event bus, with doubles for the
 * network, the app launcher and the account services. A test fills the store, calls one action and
 * then checks what was sent, opened or written back. Requests stay pending until the test answers
 * them by hand with reply or fail, which lets it look at the state in between. The store and the
 * browser mock are shared by all tests, so both are reset before each one, while setup builds the
 * other doubles anew.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { event_bus } from "../../core/helpers/event_bus";
import { make_registry } from "../../core/services/registry";
import { settings } from "../../core/settings/settings";
import { get_store, reset_store, update_store } from "../../core/store/store";
import type { Track } from "../../core/types/records";
import { AppLauncherDouble } from "../../platform/app_launcher/double";
import type { PlatformName } from "../../platform/test_config";
import { ScriptedRest } from "../../test/scripted_rest";
import type { StreamingPlaylist } from "../streaming_records";
import { TrackOptionsActions } from "./options_actions";

/**
 * vi.mock is moved above the imports, so the function its factory uses must be created by
 * vi.hoisted to exist by then. It returns a promise because open_outside calls catch on the
 * result.
 */
const open_in_browser = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock("../../core/helpers/linked_accounts", () => ({ open_in_browser }));

const playlist: StreamingPlaylist = { id: 3, title: "Road", image: "", total_tracks: 0 };

/**
 * Builds a new record on each call, with ids derived from the number: song(7) has spotify_id "sp7"
 * and isrc "QZ7". Comparisons therefore go by value, not by identity.
 */
function song(i: number): Track {
  return {
    type: "song",
    spotify_id: `sp${i}`,
    isrc: `QZ${i}`,
    title: `Song ${i}`,
    artist: { name: "A" },
    album: { images: {} },
  };
}

/**
 * The platform is fixed per test and decides how addresses open. On the default "web" they go to
 * window.open, on a phone to the YouTube app or open_in_browser.
 */
function setup(platform: PlatformName = "web") {
  const rest = new ScriptedRest();
  const launcher = new AppLauncherDouble();
  const accounts = {
    add_to_spotify: vi.fn(),
    add_to_deezer: vi.fn(),
    add_sync_to_spotify: vi.fn(),
    add_sync_to_deezer: vi.fn(),
  };
  const preview_player = { pause: vi.fn() };
  // The registry holds just the two services these actions reach for; the cast lets the others be
  // left out.
  const actions = new TrackOptionsActions(
    make_registry({ linked_account_service: accounts, preview_player } as never),
    { rest, launcher, platform: () => platform },
  );
  return { rest, launcher, accounts, preview_player, actions };
}

let window_open: MockInstance<typeof window.open>;

// The token is written after the reset, which would otherwise wipe it. Clearing the hoisted mock
// keeps its implementation but drops earlier calls, which the exact call counts below depend on.
beforeEach(() => {
  reset_store();
  update_store("user_token", "t");
  open_in_browser.mockClear();
  // No real window opens. Null is also what browsers return when a window is opened with noopener,
  // as these are.
  window_open = vi.spyOn(window, "open").mockReturnValue(null);
});

describe("export to a streaming playlist", () => {
  // Likes are numbered from 0, so with up to 50 of them they never overlap songs 100, 101 and 200
  // used for the selection and the sheet.
  const likes = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ ...song(i), created_at: "2026-01-01" }));

  // The songs list is empty on purpose: with export_all set, the songs must come from the store's
  // likes.
  const all = { export_all: true, songs: [] };
  const chosen = (...ids: number[]) => ({ export_all: false, songs: ids.map(song) });
  // Columns are the label, the number of likes, the export choice, select mode, the account method
  // expected and what it receives. For the last one, null means the playlist alone, a number means
  // a list of that length, and an array means exactly those songs. 49 and 50 likes sit on either
  // side of the limit where the sync road takes over.
  it.each([
    ["49 likes, all of them", 49, all, false, "add_to_spotify", 49],
    ["50 likes, all of them, by the sync road", 50, all, false, "add_sync_to_spotify", null],
    ["all likes even while songs are selected", 10, all, true, "add_to_spotify", 10],
    ["the selection chosen", 10, chosen(100, 101), true, "add_to_spotify", 2],
    // The sheet has since shown another song (song_info is 200): the chosen one goes.
    ["the one song chosen", 10, chosen(7), false, "add_to_spotify", [song(7)]],
    ["without a choice, the selection in select mode", 10, false, true, "add_to_spotify", 2],
    ["without a choice, the sheet's one song", 10, false, false, "add_to_spotify", [song(200)]],
  ] as const)("sends %s", (_label, like_count, choice, selecting, method, sent) => {
    // Every source is filled at once, whichever the row expects: the likes, two selected songs and
    // song 200 on the sheet. The choice must win over the last two, and select mode decides only
    // when the choice is false.
    const { accounts, actions } = setup();
    update_store("likes", likes(like_count));
    update_store("select_mode", selecting);
    update_store("tracks_selected", [song(100), song(101)]);
    update_store("song_info", song(200));
    update_store("streaming_overlay", "spotify");
    update_store("export_choice", choice as never);
    actions.export(playlist);
    const call = accounts[method].mock.calls[0] as unknown[];
    // Compares the whole argument list, so a track list sent along by the sync road would fail
    // here.
    if (sent === null) expect(call).toEqual([playlist]);
    else if (typeof sent === "number") expect((call[0] as Track[]).length).toBe(sent);
    else expect(call[0]).toEqual(sent);
  });

  it("sends Deezer the same songs, and nothing to an unknown service", () => {
    const { accounts, actions } = setup();
    update_store("song_info", song(5));
    update_store("streaming_overlay", "deezer");
    actions.export(playlist);
    expect(accounts.add_to_deezer).toHaveBeenCalledWith([song(5)], playlist);
    // An unknown service makes export return before it picks any songs, so the Deezer count stays
    // at 1 from the call above.
    update_store("streaming_overlay", "tidal");
    actions.export(playlist);
    expect(accounts.add_to_deezer).toHaveBeenCalledTimes(1);
    expect(accounts.add_to_spotify).not.toHaveBeenCalled();
  });
});

describe("Apple Music", () => {
  // With itunes_link already on the song the action finishes synchronously. The overlay is shown
  // and hidden within the one call, so only its final state can be checked.
  it("opens a known address at once, without asking the service", () => {
    const { rest, actions } = setup();
    update_store("song_info", { ...song(1), itunes_link: "https://music.example/1" });
    actions.export_to_apple();
    expect(rest.calls).toHaveLength(0);
    expect(window_open).toHaveBeenCalledWith(
      "https://music.example/1",
      "_blank",
      "noopener,noreferrer",
    );
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  // Runs as iOS, so the address found goes to open_in_browser and not to window.open.
  it("asks once with the whole song, keeps the four links and opens the Apple Music one", () => {
    const { rest, actions } = setup("ios");
    update_store("song_info", song(1));
    actions.export_to_apple();
    // The overlay stays up while the request is pending, since it is the request's complete
    // handler that hides it.
    expect(get_store("loading_overlay_display")).toBe(true);
    const call = rest.find(settings.api_endpoint_get_song_links);
    expect(call.auth).toBe(false);
    // The song travels as a JSON string inside the data, so it is parsed before comparing.
    expect(JSON.parse((call.options.data as { song: string }).song)).toEqual(song(1));
    // The four services cover different cases: a song address, a release address used for Apple
    // Music, an address that is not http(s) and an empty one. The last two must both end up as
    // empty strings on the song.
    rest.reply(call, {
      status: "success",
      final_dict: {
        spotify: { song: "https://sp.example/1" },
        itunes: { release: "https://music.example/1" },
        deezer: { song: "javascript:alert(1)" },
        youtube: { song: "" },
      },
    });
    expect(get_store("song_info")).toMatchObject({
      spotify_link: "https://sp.example/1",
      itunes_link: "https://music.example/1",
      deezer_link: "",
      youtube_link: "",
    });
    expect(open_in_browser).toHaveBeenCalledWith("https://music.example/1");
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  it("says so when the service knows no Apple Music address, and hides the overlay after a failure", () => {
    const { rest, actions } = setup();
    update_store("song_info", song(1));
    actions.export_to_apple();
    rest.reply(rest.find("get-song-links"), { status: "success", final_dict: {} });
    expect(get_store("snackbar_message")).toBe("Sorry, we couldn't find this song on Apple Music.");
    update_store("loading_overlay_display", true);
    // The empty reply left itunes_link blank, so this second call asks the service again instead
    // of taking the known address. After a failure only the complete handler runs, and the overlay
    // must still go.
    actions.export_to_apple();
    rest.fail(rest.find("get-song-links"));
    expect(get_store("loading_overlay_display")).toBe(false);
  });
});

describe("YouTube", () => {
  it("asks for one link for the songs with the token, pauses and opens it; always asks for a review", () => {
    const { rest, actions, preview_player } = setup();
    const reviews = vi.fn();
    // The bus outlives the test, so the returned stop function is called at the end to remove the
    // listener.
    const stop = event_bus.on("review-app", reviews);
    actions.export_to_youtube([song(1), song(2)]);
    const call = rest.find(settings.api_endpoint_export_to_youtube);
    expect(call.auth).toBe(true);
    expect(JSON.parse((call.options.data as { tracks: string }).tracks)).toHaveLength(2);
    rest.reply(call, { status: "success", final_link: "https://yt.example/list" });
    expect(preview_player.pause).toHaveBeenCalled();
    // The listener receives the detail exactly as the action spells it, so both strings have to
    // change together.
    expect(reviews).toHaveBeenCalledWith("sucessful_export");

    actions.export_to_youtube([song(3)]);
    // A successful reply without final_link gives the message instead of opening anything. The
    // event still fires, because it is emitted on completion and not on success, which brings the
    // count to 2.
    rest.reply(rest.find("export-to-youtube"), { status: "success" });
    expect(get_store("snackbar_message")).toBe("Sorry, we couldn't find this song on Youtube.");
    expect(reviews).toHaveBeenCalledTimes(2);
    stop();
  });

  // The web row lists an installed app on purpose: the web has no app id to look up, so the
  // launcher is not asked and a window opens.
  it.each([
    ["android with the app", "android", ["com.google.android.youtube"], "app"],
    ["android without it", "android", [], "browser"],
    ["iOS with the app", "ios", ["com.apple.youtube"], "app"],
    ["the web", "web", ["com.google.android.youtube"], "window"],
  ] as const)("opens a YouTube address on %s", async (_label, platform, installed, where) => {
    const { launcher, actions } = setup(platform);
    launcher.installed = [...installed];
    await actions.open_youtube_link("https://yt.example/w");
    // All three ways out are checked in every row, so an address opened twice by different routes
    // would fail.
    expect(launcher.opened).toEqual(where === "app" ? ["https://yt.example/w"] : []);
    expect(open_in_browser).toHaveBeenCalledTimes(where === "browser" ? 1 : 0);
    expect(window_open).toHaveBeenCalledTimes(where === "window" ? 1 : 0);
  });

  // The app is installed here, so it is the address check that stops the call, before the launcher
  // is asked.
  it("opens nothing that is not a web address", async () => {
    const { launcher, actions } = setup("android");
    launcher.installed = ["com.google.android.youtube"];
    await actions.open_youtube_link("intent://evil");
    expect(launcher.opened).toEqual([]);
    expect(open_in_browser).not.toHaveBeenCalled();
  });
});

describe("removing a friend's recommendation", () => {
  it("drops every recommendation of the song and tells the service of the first one", () => {
    const { rest, actions } = setup();
    update_store("song_info", song(1));
    update_store("active_overlay", "track_options");
    update_store("friends_recommendations", [
      { hash_id: "r1", recommendation: song(1) },
      { hash_id: "r2", recommendation: song(2) },
      { hash_id: "r3", recommendation: song(1) },
    ]);
    // Entries match by spotify_id: r1 and r3 both carry sp1 and go, r2 stays. The request names
    // only r1, the first match.
    actions.remove_recommendation();
    expect(get_store("friends_recommendations")).toEqual([
      { hash_id: "r2", recommendation: song(2) },
    ]);
    expect(get_store("snackbar_message")).toBe("Recommendation removed");
    expect(get_store("active_overlay")).toBe(false);
    const call = rest.find(settings.api_endpoint_remove_friend_recommendation);
    expect(call.auth).toBe(true);
    expect(call.options.data).toEqual({ tag_hash: "r1" });
  });

  it("sends nothing and keeps the sheet open when none matches", () => {
    const { rest, actions } = setup();
    update_store("song_info", song(9));
    update_store("active_overlay", "track_options");
    // No recommendation carries sp9, so the action returns before the message, the closing of the
    // sheet and the request.
    actions.remove_recommendation();
    expect(rest.calls).toHaveLength(0);
    expect(get_store("active_overlay")).toBe("track_options");
  });
});
