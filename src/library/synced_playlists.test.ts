/*
 * Drives the synced-playlist calls against a ScriptedRest, so a test decides when a request is
 * answered and whether the answer is a success, a refusal or a failure. What is checked is the
 * store afterwards: the list of ids, the loading overlay and the snackbar. The store is shared by
 * the whole module, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ScriptedRest } from "../test/scripted_rest";
import { settings } from "../core/settings/settings";
import { get_store, reset_store, update_store } from "../core/store/store";
import {
  add_synced_playlist,
  get_synced_playlists,
  remove_synced_playlist,
} from "./synced_playlists";

beforeEach(() => reset_store());

describe("loading the synced playlists", () => {
  // Loading is remembered per platform, not by whether the list has entries. The second Spotify
  // call therefore sends nothing, while the Deezer call still goes out although the list is
  // already filled.
  it("fetches each platform once and keeps the other platform's ids", () => {
    const rest = new ScriptedRest();
    get_synced_playlists("spotify", rest);
    expect(get_store("loading_overlay_top_text")).toBe("Now fetching your");
    expect(get_store("loading_overlay_text")).toBe("Synced playlists");
    const first = rest.find(settings.api_endpoint_get_synced_playlists);
    expect(first.options).toMatchObject({ data: { platform: "spotify" }, timeout: 30000 });
    // The numeric 22 is stored as "22", since ids are turned into text before they are merged.
    rest.reply(first, { status: "success", playlists: ["s1", 22] });
    expect(get_store("loading_overlay_display")).toBe(false);

    get_synced_playlists("spotify", rest);
    expect(rest.calls).toHaveLength(1);

    get_synced_playlists("deezer", rest);
    rest.reply(rest.calls[1], { status: "success", playlists: ["d1", "s1"] });
    // Deezer's "s1" is already held, so the merge drops it. Held ids come first and new ones
    // follow: ["s1", "22"] plus ["d1", "s1"] gives ["s1", "22", "d1"].
    expect(get_store("synced_playlists")).toEqual(["s1", "22", "d1"]);
  });

  // A refusal arrives through the success callback, which returns before writing anything, so no
  // message appears. A failure goes through the error callback, which shows the default message.
  // Neither marks the platform as loaded, which is why the second call sends a new request.
  it.each([
    [
      "a refusal",
      (rest: ScriptedRest) => rest.reply(rest.calls[0], { status: "error" }),
      undefined,
    ],
    ["a failure", (rest: ScriptedRest) => rest.fail(rest.calls[0]), "Sorry, we got an error..."],
  ])("%s keeps the list and tries again next time", (_case, answer, message) => {
    const rest = new ScriptedRest();
    update_store("synced_playlists", ["x"]);
    get_synced_playlists("deezer", rest);
    answer(rest);
    expect(get_store("synced_playlists")).toEqual(["x"]);
    expect(get_store("snackbar_message")).toBe(message);
    get_synced_playlists("deezer", rest);
    expect(rest.calls).toHaveLength(2);
  });
});

describe("syncing one playlist", () => {
  // The same call is answered twice, first refused and then accepted, to show that only the
  // accepted answer touches the list.
  it("adding appends the id as text; a refusal changes nothing and says nothing", () => {
    const rest = new ScriptedRest();
    add_synced_playlist("spotify", 7, rest);
    expect(get_store("loading_overlay_top_text")).toBe("Syncing playlist");
    const call = rest.find(settings.api_endpoint_add_synced_playlist);
    expect(call.options.data).toEqual({ platform: "spotify", playlist_id: "7" });
    rest.reply(call, { status: "error", reason: "nope" });
    expect(get_store("synced_playlists")).toEqual([]);
    expect(get_store("snackbar_status")).toBeUndefined();
    rest.reply(call, { status: "success" });
    expect(get_store("synced_playlists")).toEqual(["7"]);
    expect(get_store("loading_overlay_display")).toBe(false);
  });

  it("removing compares ids as text; a refusal shows its reason from the export view", () => {
    const rest = new ScriptedRest();
    // The list mixes a number and a text id on purpose: removing "7" must drop the number 7, which
    // a strict comparison without String() would keep.
    update_store("synced_playlists", [7, "8"]);
    remove_synced_playlist("deezer", "7", rest);
    expect(get_store("loading_overlay_top_text")).toBe("Unsyncing playlist");
    const call = rest.find(settings.api_endpoint_remove_synced_playlist);
    rest.reply(call, { status: "error", reason: "This playlist is not being synced." });
    expect(get_store("snackbar_message")).toBe("This playlist is not being synced.");
    expect(get_store("active_overlay_option")).toBe("export");
    // The refusal leaves the entries exactly as they were, the number included.
    expect(get_store("synced_playlists")).toEqual([7, "8"]);
    rest.reply(call, { status: "success" });
    expect(get_store("synced_playlists")).toEqual(["8"]);
  });
});
