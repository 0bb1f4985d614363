/*
 * Follows album recommendations through request, local storage and reuse, with a scripted server
 * in place of the network. The cases share one rule: a usable stored entry answers without a
 * request, and anything else leads to one. Whatever the ending, done must be called once per ask,
 * since the page uses it to hide its loading overlay.
 */
import { describe, expect, it, vi } from "vitest";
import { clear_local_storage } from "../../core/app/shell_tasks";
import { ScriptedRest } from "../../test/scripted_rest";
import {
  album_cache_key,
  album_cache_ms,
  cache_recommendations,
  cached_recommendations,
  get_album_recommendations,
} from "./album_recommendations";

const song = { type: "song", spotify_id: "s1", title: "Comet" };
const album = { type: "album", spotify_id: "al2", title: "Golden" };
/**
 * The artist list mixes a song and an album on purpose, as the page draws both kinds in that row.
 */
const lists = { recommended_artist: [song, album], recommended_albums: [album] };

describe("album recommendations", () => {
  it("asks once, keeps the answer a week in the format the start-up sweep reads, then uses it", () => {
    const rest = new ScriptedRest();
    const found = vi.fn();
    const done = vi.fn();
    const now = Date.now();
    get_album_recommendations("al1", { found, done }, rest);
    const call = rest.find("/get-album-recommendations/");
    expect(call).toMatchObject({
      auth: false,
      options: { type: "get", data: { album_hash: "al1" } },
    });
    rest.reply(call, { status: "success", data: lists });
    expect(found).toHaveBeenCalledWith(lists);
    expect(done).toHaveBeenCalledTimes(1);

    // The key is spelt out here instead of using album_cache_key, so a changed key format fails
    // the test.
    const stored = JSON.parse(window.localStorage.getItem("recommendations_album_al1")!) as {
      ttl: string;
    };
    expect(stored).toMatchObject(lists);
    expect(stored.ttl).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The ttl is the moment of expiry, not a duration. Taking away the start time and the cache
    // period leaves only the time the test itself took, for which five seconds is ample.
    expect(Math.abs(new Date(stored.ttl).getTime() - now - album_cache_ms)).toBeLessThan(5000);

    get_album_recommendations("al1", { found, done }, rest);
    // Still one call after the second ask, so that answer came from storage.
    expect(rest.calls).toHaveLength(1);
    expect(found).toHaveBeenLastCalledWith(lists);
    expect(done).toHaveBeenCalledTimes(2);

    // The sweep keeps it within the week and removes it after.
    clear_local_storage(window.localStorage, now + album_cache_ms - 60000);
    expect(cached_recommendations("al1")).toEqual(lists);
    // One minute either side of expiry is far more than the gap between reading now and storing
    // the entry.
    clear_local_storage(window.localStorage, now + album_cache_ms + 60000);
    expect(cached_recommendations("al1")).toBeNull();
  });

  it("uses an old entry for as long as it exists: only the sweep judges its age", () => {
    // Dated two cache periods back, the entry expired one period ago, yet it is still used.
    cache_recommendations("al1", lists, Date.now() - 2 * album_cache_ms);
    const rest = new ScriptedRest();
    const found = vi.fn();
    get_album_recommendations("al1", { found, done: vi.fn() }, rest);
    expect(found).toHaveBeenCalledWith(lists);
    expect(rest.calls).toHaveLength(0);
  });

  // The rows fail at different depths: unreadable text, valid JSON of the wrong shape, and a
  // record that lacks only recommended_albums.
  it.each([
    ["not JSON", "{"],
    ["not a record", "[1, 2]"],
    ["a list missing", JSON.stringify({ recommended_artist: [], ttl: "2030-01-01T00:00:00.000Z" })],
  ])("asks again over an entry that is %s, and replaces it", (_name, text) => {
    window.localStorage.setItem(album_cache_key("al1"), text);
    const rest = new ScriptedRest();
    const found = vi.fn();
    get_album_recommendations("al1", { found, done: vi.fn() }, rest);
    // Checked before the reply, when only the broken entry could have supplied an answer.
    expect(found).not.toHaveBeenCalled();
    rest.reply(rest.calls[0], { status: "success", data: lists });
    expect(cached_recommendations("al1")).toEqual(lists);
  });

  // Each row carries a function because the endings differ; it acts on the first call, so the
  // request must be made before it runs.
  it.each([
    ["an error reply", (rest: ScriptedRest) => rest.reply(rest.calls[0], { status: "error" })],
    [
      "a reply without its lists",
      (rest: ScriptedRest) => rest.reply(rest.calls[0], { status: "success", data: {} }),
    ],
    ["a failed request", (rest: ScriptedRest) => rest.fail(rest.calls[0])],
  ])("caches nothing and shows nothing after %s, and still finishes", (_name, answer) => {
    const rest = new ScriptedRest();
    const found = vi.fn();
    const done = vi.fn();
    get_album_recommendations("al1", { found, done }, rest);
    answer(rest);
    expect(found).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
    // With nothing stored, a failure is not remembered and a later ask can try again.
    expect(window.localStorage.getItem(album_cache_key("al1"))).toBeNull();
  });
});
