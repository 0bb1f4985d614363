/*
 * Pins the pose and height that `sheet_pose` returns for each view, with window widths on both
 * sides of the 300 px limit. The chooser has its own table because its height grows with the
 * number of playlists.
 */
import { describe, expect, it } from "vitest";
import type { InternalPlaylist } from "../../core/types/records";
import { sheet_pose } from "./sheet_height";

/**
 * Sets the two playlist fields the height depends on, the number of songs and the platforms; the
 * cast covers the fields left out.
 */
const playlist = (songs: number, dsps: string[]): InternalPlaylist =>
  ({
    type: "playlist",
    hash_id: "p1",
    name: "Mine",
    songs: Array.from({ length: songs }, (_, n) => ({ spotify_id: `s${n}` })),
    dsps,
  }) as unknown as InternalPlaylist;

/**
 * Every case receives these, but only the chooser's height counts them.
 */
const three = [playlist(0, []), playlist(0, []), playlist(0, [])];

describe("the playlist sheet's height", () => {
  // Two songs add a single row, for Find Similar: 332 + 54 = 386. Synced both ways with one song
  // is 332 + 54 × (1 + 2) = 494, and narrow with one platform is 239 + 36 × (1 + 1) = 311.
  it.each([
    ["closed", false, "show_all", playlist(2, []), 375, "hidden", 0],
    ["a playlist with songs", "playlists_options", "show_all", playlist(2, []), 375, "full", 386],
    ["an empty playlist", "playlists_options", "show_all", playlist(0, []), 375, "full", 332],
    [
      "synced both ways",
      "playlists_options",
      "show_all",
      playlist(1, ["spotify", "deezer"]),
      375,
      "full",
      494,
    ],
    [
      "narrow, synced once",
      "playlists_options",
      "show_all",
      playlist(1, ["spotify"]),
      300,
      "full",
      311,
    ],
    ["an empty view name", "playlists_options", "", playlist(0, []), 375, "full", 332],
    ["sync choice", "playlists_options", "sync_with_dsps", playlist(0, []), 375, "change", 264],
    [
      "sync choice, narrow",
      "playlists_options",
      "sync_with_dsps",
      playlist(0, []),
      300,
      "change",
      244,
    ],
    [
      "unsync question",
      "playlists_options",
      "confirm_unsync_playlist",
      playlist(0, []),
      375,
      "change",
      320,
    ],
    [
      "delete question, narrow",
      "playlists_options",
      "confirm_delete_playlist",
      playlist(0, []),
      300,
      "change",
      145,
    ],
    [
      "delete question",
      "playlists_options",
      "confirm_delete_playlist",
      playlist(0, []),
      301,
      "change",
      175,
    ],
  ])("%s", (_, overlay, view, shown, width, pose, height) => {
    expect(sheet_pose(overlay, view, shown, three, width)).toEqual({ pose, height });
  });

  // A width of 300 still counts as narrow: 190 + 43 × 3 = 319. At 301 it is 183 + 49 × 3 = 330.
  it.each([
    [300, 319],
    [301, 330],
  ])("the chooser with three playlists on a %i px window is %i px", (width, height) => {
    expect(
      sheet_pose("playlists_options", "show_internal_playlists", playlist(0, []), three, width),
    ).toEqual({ pose: "full", height });
  });
});
