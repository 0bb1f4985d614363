/*
 * Checks how related songs are thinned out and how the request for them is sent and answered. The
 * first suite runs a table of song lists through the pure filter and compares the ids kept, order
 * included. The second passes a scripted client in place of the default one, so each test picks a
 * recorded call and decides how it is answered.
 */
import { describe, expect, it, vi } from "vitest";
import type { Track } from "../core/types/records";
import { ScriptedRest } from "../test/scripted_rest";
import { test_track } from "../test/track_fixtures";
import { distinct_similar_songs, get_similar_songs } from "./similar_songs";

/**
 * An undefined artist becomes an empty object, so `artist_id_of` finds no id and the artist filter
 * lets the song through.
 */
const by = (id: string, artist: string | undefined): Track =>
  test_track(id, { artist: artist === undefined ? {} : { spotify_id: artist, name: artist } });

describe("distinct_similar_songs", () => {
  it.each<[string, Track[], string[]]>([
    ["keeps the service's order", [by("a", "x"), by("b", "y"), by("c", "z")], ["a", "b", "c"]],
    ["keeps the first entry of a song", [by("a", "x"), by("b", "y"), by("a", "z")], ["a", "b"]],
    ["keeps the first song of an artist", [by("a", "x"), by("b", "x"), by("c", "y")], ["a", "c"]],
    [
      // The repeated song goes first, so its artist's next song is not hidden by it.
      "drops repeats before it counts artists",
      [by("a", "x"), by("a", "y"), by("b", "y")],
      ["a", "b"],
    ],
    ["keeps songs that name no artist", [by("a", undefined), by("b", undefined)], ["a", "b"]],
    [
      "reads the first of several artists",
      [
        test_track("a", { artist: [{ spotify_id: "x" }, { spotify_id: "y" }] }),
        test_track("b", { artist: [{ spotify_id: "x" }] }),
      ],
      ["a"],
    ],
  ])("%s", (_name, songs, kept) => {
    expect(distinct_similar_songs(songs).map((song) => song.spotify_id)).toEqual(kept);
  });
});

describe("get_similar_songs", () => {
  it("asks without the session token and hands over the distinct songs of a success", () => {
    const rest = new ScriptedRest();
    const on_songs = vi.fn();
    get_similar_songs("song-1", { energy: 40 }, on_songs, rest);
    const call = rest.find("/recommendations/");
    expect(call).toMatchObject({ auth: false, important: true });
    expect(call.options.data).toEqual({
      hash_id: "song-1",
      seed_type: "song",
      fine_tunning: '{"energy":40}',
    });
    // Three records narrow to one: `songs_of` drops the one without an id, then `b` goes because
    // `a` already stands for artist `x`.
    rest.reply(call, { status: "success", data: [by("a", "x"), by("b", "x"), { title: "no id" }] });
    expect(on_songs).toHaveBeenCalledWith([by("a", "x")]);
  });

  it("changes nothing on a refusal or a failure", () => {
    const rest = new ScriptedRest();
    const on_songs = vi.fn();
    get_similar_songs("song-1", undefined, on_songs, rest);
    // With no tuning given, an empty object is serialised, as `JSON.stringify(undefined)` would
    // yield no string at all.
    expect(rest.calls[0].options.data?.fine_tunning).toBe("{}");
    // A refusal still reaches the `success` callback and is stopped there by its status; the
    // failed call below has no handler to run, since the request passes only `success`.
    rest.reply(rest.calls[0], { status: "error", reason: "unknown_seed" });
    get_similar_songs("song-1", undefined, on_songs, rest);
    rest.fail(rest.calls[1]);
    expect(on_songs).not.toHaveBeenCalled();
  });
});
