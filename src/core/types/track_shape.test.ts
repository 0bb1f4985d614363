/*
 * Pins down which records count as a song that can be used, and how a list is filtered by that
 * test. Both tables vary one good song, so a changed result points at the field that was altered.
 */
import { describe, expect, it } from "vitest";
import { is_well_formed_track, well_formed_tracks } from "./track_shape";

const song = {
  type: "song",
  spotify_id: "sp1",
  title: "Song",
  preview_url: "/p.mp3",
  artist: { name: "Artist", images: {} },
  album: { name: "Album", images: { large: "/l.jpg" } },
};

describe("is_well_formed_track", () => {
  // Either id is enough, and artist and album may be missing; they are judged only when present.
  it.each([
    ["a full song", song],
    ["a song known by its own id only", { ...song, spotify_id: undefined, hash_id: "h1" }],
    ["a list of artists", { ...song, artist: [{ name: "A" }, { name: "B" }] }],
    ["no artist or album at all", { type: "song", spotify_id: "sp1", title: "Song" }],
  ])("takes %s", (_name, value) => expect(is_well_formed_track(value)).toBe(true));

  // A field that is present with the wrong form is refused even when optional: album null fails
  // where a missing album passes. An empty `spotify_id` with no `hash_id` counts as no id.
  it.each([
    ["null", null],
    ["a list", [song]],
    ["no id", { ...song, spotify_id: "" }],
    ["a name that is a record", { ...song, name: { text: "x" } }],
    ["a title that is a number", { ...song, title: 7 }],
    ["artists as a text", { ...song, artist: "Artist" }],
    ["an artist list with a text in it", { ...song, artist: [{ name: "A" }, "B"] }],
    ["an artist whose name is a record", { ...song, artist: { name: { first: "A" } } }],
    ["album null", { ...song, album: null }],
    ["album images as a text", { ...song, album: { images: "/l.jpg" } }],
    ["a preview address that is a record", { ...song, preview_url: {} }],
  ])("refuses %s", (_name, value) => expect(is_well_formed_track(value)).toBe(false));

  // A record that wraps a list gives null, which callers can tell apart from a list.
  it("keeps the good songs of a list, and reads no list as none", () => {
    expect(well_formed_tracks([song, { ...song, album: null }, song])).toEqual([song, song]);
    expect(well_formed_tracks({ data: [song] })).toBeNull();
  });
});
