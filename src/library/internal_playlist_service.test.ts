/*
 * Drives the playlist service against a scripted REST client and the real store, checking both the
 * requests it sends and the store keys it leaves behind. A test seeds the store, calls one service
 * method, then plays the server by answering the recorded request with `rest.reply` or
 * `rest.fail`. Assertions placed before the answer pin what changes at once; those after it pin
 * what waits for the server. The store is shared by the whole file and reset before each test,
 * while the service and its doubles are built anew by `setup`. Song additions are watched through
 * the `kept` mock, because they leave by the outbox and not by the REST client.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { make_registry } from "../core/services/registry";
import { get_store, reset_store, update_store } from "../core/store/store";
import type { InternalPlaylist, Track } from "../core/types/records";
import { ScriptedRest } from "../test/scripted_rest";
import { test_track } from "../test/track_fixtures";
import { InternalPlaylistService } from "./internal_playlist_service";
import { write_failed_message } from "../core/rest/asked_write";

/**
 * Only the service and its doubles are new here. The store is not touched, so a second `setup`
 * within one test still sees what the first one left there.
 */
function setup() {
  const rest = new ScriptedRest();
  const player = { pause: vi.fn(), play: vi.fn() };
  const kept = vi.fn<(playlist_hash_id: string, song: Track) => void>();
  // The casts let partial doubles fill the slots: the service reaches only `pause` and `play` on
  // the player, and hands the controller on solely for `keep_playlist_add`.
  const services = make_registry({
    preview_player: player as never,
    interaction_controller: { keep_playlist_add: kept } as never,
  });
  const service = new InternalPlaylistService(services, { rest });
  return { service, rest, player, kept };
}

/**
 * Every call builds a new record, so two `playlist("p1")` values are equal but not identical.
 * Tests use this to show that an entry is found by `hash_id`. `fields` is spread last and can
 * therefore override the defaults, such as `is_active`.
 */
function playlist(hash_id: string, songs: Track[] = [], fields = {}): InternalPlaylist {
  return { type: "playlist", hash_id, name: `List ${hash_id}`, is_active: false, songs, ...fields };
}

const linked = (platform: "spotify" | "deezer", state: "active" | "disabled") => ({
  platform,
  state,
});

beforeEach(() => {
  reset_store();
  // The requests go out through `auth_execute`, which carries the session token, so one is in
  // place beforehand.
  update_store("user_token", "token1");
  // A value other than false makes closing visible: a method that returns early leaves
  // "track_options", one that got past its first check leaves false.
  update_store("active_overlay", "track_options");
});

describe("adding a song", () => {
  // With `false` as the playlist the method returns before its first store write, so even the
  // overlay stays open.
  it("without a playlist changes nothing and sends nothing", () => {
    const { service, rest } = setup();
    service.update_active_playlist_tracks(test_track("s1"), false);
    expect(rest.calls).toHaveLength(0);
    expect(get_store("active_overlay")).toBe("track_options");
  });

  it("appends a new song to a new record of the playlist and keeps it in the outbox", () => {
    const { service, kept } = setup();
    const held = playlist("p1", [test_track("s0", { spotify_link: "https://x/s0" })]);
    // The target sits second, so a change applied to the first entry instead of the one with the
    // matching `hash_id` would be noticed.
    update_store("playlists", [playlist("p0"), held]);
    update_store("playlist_info", held);
    const song = test_track("s1", { spotify_link: "https://x/s1" });
    service.update_active_playlist_tracks(song, held);
    const stored = get_store("playlists")[1];
    // The entry is replaced, not mutated: the old record keeps its one song while the stored one
    // has two. Pushing into `held.songs` would break this check and the next.
    expect(stored).not.toBe(held);
    expect(held.songs).toHaveLength(1);
    expect(stored.songs?.map((item) => item.spotify_id)).toEqual(["s0", "s1"]);
    expect(get_store("playlist_info")).toBe(stored);
    expect(get_store("active_overlay")).toBe(false);
    expect(get_store("active_overlay_option")).toBe("show_all_track");
    expect(kept).toHaveBeenCalledWith("p1", song);
  });

  // The first row has different ids (s0 and s9) but one address, so the address decides. The
  // second has no address, so the id does.
  it.each([
    [
      "the same Spotify address",
      test_track("s0", { spotify_link: "l0" }),
      test_track("s9", { spotify_link: "l0" }),
    ],
    ["no address but the same catalogue id", test_track("s0"), test_track("s0")],
  ])("a song already held by %s leaves the list alone but is still sent", (_name, held, song) => {
    const { service, kept } = setup();
    const entry = playlist("p1", [held]);
    const before = [entry];
    update_store("playlists", before);
    service.update_active_playlist_tracks(song, entry);
    // Identity, not equality: for a song already held the updater returns the entry itself, and
    // the list must then not be replaced by a copy.
    expect(get_store("playlists")).toBe(before);
    // The entry was found, though unchanged, so the addition still reaches the outbox.
    expect(kept).toHaveBeenCalledTimes(1);
  });

  // Two missing addresses must not count as the same address. If they did, s1 would be taken for
  // s0 and never appended.
  it("songs without an address are told apart by their catalogue id", () => {
    const { service } = setup();
    const entry = playlist("p1", [test_track("s0")]);
    update_store("playlists", [entry]);
    service.update_active_playlist_tracks(test_track("s1"), entry);
    expect(get_store("playlists")[0].songs?.map((item) => item.spotify_id)).toEqual(["s0", "s1"]);
  });

  // The overlay closes before the lookup, hence false here, but without a matching entry the
  // method stops short of the outbox.
  it("a playlist that is not among the listener's sends nothing", () => {
    const { service, rest, kept } = setup();
    update_store("playlists", [playlist("p0")]);
    service.update_active_playlist_tracks(test_track("s1"), playlist("gone"));
    expect(rest.calls).toHaveLength(0);
    expect(kept).not.toHaveBeenCalled();
    expect(get_store("active_overlay")).toBe(false);
  });
});

describe("one writer: the playlist on show and the active one follow their entry", () => {
  it("a like into the active playlist redraws the open playlist page and the chip's record", () => {
    const { service } = setup();
    const entry = playlist("p1", [], { is_active: true });
    update_store("playlists", [entry]);
    update_store("playlist_info", entry);
    // As restored from saved state: the same playlist, but not the same record.
    update_store("active_playlist", { ...entry });
    service.update_active_playlist_tracks(test_track("s1", { spotify_link: "l1" }), entry);
    const stored = get_store("playlists")[0];
    expect(get_store("playlist_info")).toBe(stored);
    // The active playlist was a copy, so it cannot have been matched by object identity, yet it
    // ends up as the very record in the list.
    expect(get_store("active_playlist")).toBe(stored);
  });

  it("after an export the playlist on show keeps the service's answer", () => {
    const { service, rest } = setup();
    const entry = playlist("p1");
    update_store("playlists", [entry]);
    update_store("playlist_info", entry);
    update_store("linked_accounts", [linked("spotify", "active")]);
    service.export_internal_playlist();
    // The answer has the entry's `hash_id` but another name and a new `spotify_id`, so it can be
    // told from the list's record.
    const answer = { ...entry, spotify_id: "sp-1", name: "Exported" };
    rest.reply(rest.find("export-internal"), { status: "success", data: answer });
    expect(get_store("playlist_info")).toEqual(answer);
    expect(get_store("playlists")[0]).toBe(entry);
    service.update_active_playlist_tracks(test_track("s1", { spotify_link: "l1" }), entry);
    // The list's entry gained a song, but the playlist on show had stopped being that entry when
    // the export answered. Sharing a `hash_id` is not enough for it to be overwritten.
    expect(get_store("playlist_info")).toEqual(answer);
    expect(get_store("playlists")[0].songs).toHaveLength(1);
  });

  it("a playlist on show that is not the entry (another playlist) is left alone", () => {
    const { service } = setup();
    const other = playlist("p2");
    update_store("playlists", [playlist("p1"), other]);
    update_store("playlist_info", other);
    // The playlist passed in is a new record, and p2 is on show. Only p1's entry may change,
    // although both are in the same list.
    service.update_active_playlist_tracks(test_track("s1", { spotify_link: "l1" }), playlist("p1"));
    expect(get_store("playlist_info")).toBe(other);
  });
});

describe("removing a song", () => {
  it("drops every song equal to it, shows the entry and names the one song", () => {
    const { service, rest } = setup();
    const a = test_track("a", { spotify_link: "la" });
    const b = test_track("b");
    const twice = test_track("x", { spotify_link: "lx" });
    // Four songs go in and two remain: the last has id x2 but shares the address lx, so it counts
    // as the same song and leaves with `twice`.
    update_store("playlists", [playlist("p1", [a, twice, b, { ...twice, spotify_id: "x2" }])]);
    // The record passed in has no songs. The service must read them from the stored entry, or it
    // would find nothing to remove.
    service.remove_active_playlist_tracks(twice, playlist("p1"));
    const stored = get_store("playlists")[0];
    // Checked before any reply: the song goes at once, and success later has nothing more to
    // change.
    expect(stored.songs).toEqual([a, b]);
    expect(get_store("playlist_info")).toBe(stored);
    expect(get_store("active_overlay")).toBe(false);
    const call = rest.find("remove-track-internal");
    expect(call.auth).toBe(true);
    expect(call.options.data).toEqual({
      playlist_hash_id: "p1",
      song: JSON.stringify(twice),
    });
    rest.reply(call, { status: "success" });
    expect(get_store("playlists")[0].songs).toEqual([a, b]);
  });

  it.each(["refused", "failed"])(
    "%s: the songs go back to their places and the listener is told",
    (outcome) => {
      const { service, rest } = setup();
      // The song x stands at positions 1 and 3. Removal leaves a, b. The undo walks the earlier
      // list and keeps x and whatever is still present, which gives a, x, b, x again.
      const songs = [test_track("a"), test_track("x"), test_track("b"), test_track("x")];
      update_store("playlists", [playlist("p1", songs)]);
      service.remove_active_playlist_tracks(test_track("x"), playlist("p1"));
      // A second tap while the first removal is out sends nothing more.
      service.remove_active_playlist_tracks(test_track("x"), playlist("p1"));
      // The first call already took both copies out of the store, so the second finds no such song
      // and returns before asking.
      expect(rest.calls).toHaveLength(1);
      const call = rest.find("remove-track-internal");
      if (outcome === "refused") rest.reply(call, { status: "error", reason: "nope" });
      else rest.fail(call);
      expect(get_store("playlists")[0].songs).toEqual(songs);
      // The removal had put the shortened record on show, so the undo must replace that one as
      // well as the list's entry.
      expect(get_store("playlist_info")).toBe(get_store("playlists")[0]);
      expect(get_store("snackbar_message")).toBe(write_failed_message);
    },
  );

  // The last column is the overlay afterwards. Without a playlist the method returns before
  // closing it; in the other rows it closes first and the lookup then fails.
  it.each([
    ["no playlist", false as const, "track_options"],
    ["a playlist not held", playlist("gone"), false],
    ["a song the playlist does not hold", playlist("p1"), false],
  ])("with %s sends nothing", (_name, target, overlay) => {
    const { service, rest } = setup();
    update_store("playlists", [playlist("p1", [test_track("a")])]);
    // The song is "other" only where the playlist is held. The first two rows use "a", which p1
    // does hold, so nothing but the target stops them.
    service.remove_active_playlist_tracks(
      test_track(target && target.hash_id === "p1" ? "other" : "a"),
      target,
    );
    expect(rest.calls).toHaveLength(0);
    expect(get_store("active_overlay")).toBe(overlay);
  });
});

describe("deleting a playlist", () => {
  it("drops it and the active mark on success, and always closes and hides", () => {
    const { service, rest } = setup();
    const doomed = playlist("p1");
    update_store("playlists", [doomed, playlist("p2")]);
    update_store("playlist_info", doomed);
    update_store("active_playlist", doomed);
    service.remove_playlist();
    // The overlay covers the wait, and the list is not cut until the server has answered, unlike
    // the removal of a song.
    expect(get_store("loading_overlay_display")).toBe(true);
    expect(get_store("loading_overlay_text")).toBe("Loading...");
    const call = rest.find("remove-internal-playlist");
    expect(call.auth).toBe(true);
    expect(call.options.data).toEqual({ playlist_hash_id: "p1" });
    rest.reply(call, { status: "success" });
    expect(get_store("playlists").map((entry) => entry.hash_id)).toEqual(["p2"]);
    // The mark is cleared because the active playlist has the deleted `hash_id`; with another one
    // active it would stay.
    expect(get_store("active_playlist")).toBe(false);
    expect(get_store("active_overlay")).toBe(false);
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  it.each(["refused", "failed"])("%s: the list stays and the listener is told", (outcome) => {
    const { service, rest } = setup();
    update_store("playlists", [playlist("p1")]);
    update_store("playlist_info", playlist("p1"));
    service.remove_playlist();
    const call = rest.find("remove-internal-playlist");
    if (outcome === "refused") rest.reply(call, { status: "error", reason: "nope" });
    else rest.fail(call);
    // Nothing was removed ahead of the answer, so a refusal or failure has no list change to undo.
    expect(get_store("playlists")).toHaveLength(1);
    expect(get_store("snackbar_message")).toBe(write_failed_message);
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  it("a delete answered unknown_playlist was made already: the playlist goes", () => {
    const { service, rest } = setup();
    update_store("playlists", [playlist("p1")]);
    update_store("playlist_info", playlist("p1"));
    service.remove_playlist();
    rest.reply(rest.find("remove-internal-playlist"), {
      status: "error",
      reason: "unknown_playlist",
    });
    // The status is "error", but this reason is accepted as if the delete had succeeded, so the
    // entry is dropped and no message appears.
    expect(get_store("playlists")).toHaveLength(0);
    expect(get_store("snackbar_status")).toBeFalsy();
  });
});

describe("choosing the active playlist", () => {
  // Runs one whole choice, from a state where p1 is active and the player is playing, through to
  // the given ending. Callers assert on the finished state.
  function choose(hash_id: string | false, reply: "success" | "refused" | "failed") {
    const setup_ = setup();
    const entries = [playlist("p1", [], { is_active: true }), playlist("p2")];
    update_store("playlists", entries);
    update_store("active_playlist", entries[0]);
    // The service reads this before it pauses, and resumes at the end only if it was true.
    update_store("is_playing", true);
    setup_.service.update_active_playlist(hash_id);
    const call = setup_.rest.find("update-active-playlist");
    if (reply === "success") setup_.rest.reply(call, { status: "success" });
    else if (reply === "refused") setup_.rest.reply(call, { status: "error", reason: "Not now" });
    else setup_.rest.fail(call);
    return { ...setup_, call };
  }

  // Choosing the active playlist again works as a switch: p1 becomes false, so false is sent and
  // no entry stays marked. Choosing p2 moves the mark from p1 to p2.
  it.each([
    ["another playlist", "p2", "p2", "p2"],
    ["the active one again", "p1", false, false],
    ["My List", false, false, false],
  ] as const)("%s sends %s and leaves %s active", (_name, hash_id, sent, active) => {
    const { call, player } = choose(hash_id, "success");
    expect(call.auth).toBe(true);
    // For no playlist the boolean false is sent, not the string "false"; a real id goes as a
    // string.
    expect(call.options.data).toEqual({ playlist_hash: sent });
    const stored = get_store("playlists");
    expect(stored.filter((entry) => entry.is_active).map((entry) => entry.hash_id)).toEqual(
      active ? [active] : [],
    );
    const chosen = get_store("active_playlist");
    expect(chosen && chosen.hash_id).toBe(active);
    // It must be the list's new record: the p2 from before the call still has `is_active` false.
    if (active) expect(chosen).toBe(stored.find((entry) => entry.hash_id === active));
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  it("a refusal shows the service's reason unchanged; a failure shows nothing", () => {
    choose("p2", "refused");
    expect(get_store("snackbar_message")).toBe("Not now");
    expect(get_store("playlists")[0].is_active).toBe(true);
    // Both choices share one store, so the message flag left by the refusal is cleared by hand.
    // Otherwise the next check would see the old message.
    update_store("snackbar_status", false);
    choose("p2", "failed");
    // This request has no error callback, so a failure is silent; the completion step still hides
    // the loading overlay.
    expect(get_store("snackbar_status")).toBe(false);
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  it("a paused player stays paused", () => {
    update_store("is_playing", false);
    const { service, rest, player } = setup();
    update_store("playlists", [playlist("p1")]);
    service.update_active_playlist("p1");
    rest.reply(rest.find("update-active-playlist"), { status: "success" });
    expect(player.play).not.toHaveBeenCalled();
  });
});

describe("sync and unsync", () => {
  it("a sync marks the entry, keeps the platform once and adds the id again", () => {
    const { service, rest } = setup();
    const entry = playlist("p1", [], { dsps: ["spotify"] });
    update_store("playlists", [entry]);
    // The id is listed already and the sync appends without looking for duplicates, hence "77"
    // twice. An unsync filters out every equal id, so both would go together.
    update_store("synced_playlists", ["77"]);
    service.sync_internal_playlist(entry, "spotify");
    expect(get_store("loading_playing_sync")).toBe("spotify");
    const call = rest.find("sync-internal-playlist");
    expect(call.auth).toBe(true);
    expect(call.options.data).toEqual({ playlist: JSON.stringify(entry), platform: "spotify" });
    // The id arrives as the number 77 and is stored as the string "77" in the list of synced ids
    // and on the entry.
    rest.reply(call, { status: "success", playlist_id: 77 });
    expect(get_store("synced_playlists")).toEqual(["77", "77"]);
    expect(get_store("playlists")[0]).toMatchObject({
      spotify_id: "77",
      spotify_synced: true,
      dsps: ["spotify"],
    });
    expect(get_store("loading_playing_sync")).toBe(false);
    expect(get_store("active_overlay")).toBe(false);
  });

  // Success alone is not enough: only a non-empty string or a finite number is taken as an id.
  // Turned into text, the object in the last row would become "[object Object]".
  it.each([
    ["no id", { status: "success" }],
    ["an empty id", { status: "success", playlist_id: "" }],
    ["an id of another kind", { status: "success", playlist_id: { id: 1 } }],
  ])("a sync answer with %s is not taken, and says so", (_label, reply) => {
    const { service, rest } = setup();
    const entry = playlist("p1");
    update_store("playlists", [entry]);
    service.sync_internal_playlist(entry, "deezer");
    rest.reply(rest.find("sync-internal-playlist"), reply);
    expect(get_store("synced_playlists")).toEqual([]);
    // The same record, so no mark, id or platform was written before the id was checked.
    expect(get_store("playlists")[0]).toBe(entry);
    expect(get_store("snackbar_message")).toBe("Sorry, we got an error...");
  });

  it("an unsync sends the platform's id, unmarks and keeps the id field", () => {
    const { service, rest } = setup();
    const entry = playlist("p1", [], {
      dsps: ["spotify", "deezer"],
      deezer_id: "d9",
      deezer_synced: true,
    });
    update_store("playlists", [entry]);
    update_store("synced_playlists", ["d9", "x"]);
    service.unsync_internal_playlist(entry, "deezer");
    const call = rest.find("remove-synced-playlist");
    expect(call.options.data).toEqual({ playlist_id: "d9", platform: "deezer" });
    rest.reply(call, { status: "success" });
    expect(get_store("synced_playlists")).toEqual(["x"]);
    // The id d9 stays although the sync has ended, so its presence does not mean that a sync is
    // running; `deezer_synced` tells that.
    expect(get_store("playlists")[0]).toMatchObject({
      dsps: ["spotify"],
      deezer_id: "d9",
      deezer_synced: false,
    });
  });

  // The two refusals differ: a refused sync shows the server's reason, a refused unsync returns
  // without a message. A failed request gives the usual message in both.
  it.each([
    ["sync refused", "sync", "refused", "Playlist too long"],
    ["sync failed", "sync", "failed", "Sorry, we got an error..."],
    ["unsync refused", "unsync", "refused", false],
    ["unsync failed", "unsync", "failed", "Sorry, we got an error..."],
  ] as const)("%s: message %s, list unchanged", (_name, kind, outcome, message) => {
    const { service, rest } = setup();
    const entry = playlist("p1", [], { spotify_id: "s1" });
    const before = [entry];
    update_store("playlists", before);
    if (kind === "sync") service.sync_internal_playlist(entry, "spotify");
    else service.unsync_internal_playlist(entry, "spotify");
    const call = rest.calls[0];
    if (outcome === "refused") rest.reply(call, { status: "error", reason: "Playlist too long" });
    else rest.fail(call);
    expect(get_store("playlists")).toBe(before);
    // The text is read only while the snackbar flag is set, so false in the table means that no
    // message was shown.
    expect(get_store("snackbar_status") ? get_store("snackbar_message") : false).toBe(message);
    expect(get_store("loading_playing_sync")).toBe(false);
  });
});

describe("export", () => {
  it.each([
    ["no linked account", []],
    ["only disabled accounts", [linked("spotify", "disabled"), linked("deezer", "disabled")]],
  ])("with %s says so and sends nothing", (_name, accounts) => {
    const { service, rest } = setup();
    update_store("linked_accounts", accounts);
    service.export_internal_playlist();
    expect(rest.calls).toHaveLength(0);
    expect(get_store("snackbar_message")).toBe("No linked accounts.");
    // The overlay is shown before the accounts are checked. With no request there is no completion
    // step to hide it, so this path must do so itself.
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  it("sends the active platforms in order with the whole playlist", () => {
    const { service, rest } = setup();
    const shown = playlist("p1");
    update_store("playlist_info", shown);
    // Filtering keeps the order of the accounts: the disabled one drops out and deezer, spotify
    // remain.
    update_store("linked_accounts", [
      linked("deezer", "active"),
      linked("spotify", "disabled"),
      linked("spotify", "active"),
    ]);
    service.export_internal_playlist();
    expect(get_store("loading_overlay_text")).toBe("Exporting playlist...");
    const call = rest.find("export-internal-playlist");
    expect(call.auth).toBe(true);
    // Both values travel as JSON strings. The playlist comes from `playlist_info`; the list of
    // playlists is never filled here.
    expect(call.options.data).toEqual({
      platforms: JSON.stringify(["deezer", "spotify"]),
      playlist_data: JSON.stringify(shown),
    });
  });

  it.each([
    ["refused", false],
    ["failed", "Sorry, we got an error..."],
  ] as const)("%s: playlist unchanged, message %s", (outcome, message) => {
    const { service, rest } = setup();
    const shown = playlist("p1");
    update_store("playlist_info", shown);
    update_store("linked_accounts", [linked("spotify", "active")]);
    service.export_internal_playlist();
    const call = rest.calls[0];
    if (outcome === "refused") rest.reply(call, { status: "error", reason: "x" });
    else rest.fail(call);
    // Only a successful answer that carries an object replaces the playlist on show, so both
    // endings leave the same record.
    expect(get_store("playlist_info")).toBe(shown);
    expect(get_store("snackbar_status") ? get_store("snackbar_message") : false).toBe(message);
    expect(get_store("loading_overlay_display")).toBe(false);
  });
});
