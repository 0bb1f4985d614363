/*
 * Checks the pose that sheet_pose works out from a plain snapshot of the app's state: a pose type
 * and a height in pixels. Each case changes a few fields of one base state and is measured at two
 * window widths, 375 and 300. Long lists and sheets that are not handled have tests of their own.
 */
import { describe, expect, it } from "vitest";
import type { JsonRecord } from "../../core/types/records";
import { sheet_pose, type SizingState } from "./sizing";

const song = { type: "song", spotify_id: "s1", title: "T", artist: { name: "A" }, album: {} };

/**
 * The base is a signed-in listener at home with a bare song, no queue, likes or playlists, and a
 * 375 by 700 window. Changes are spread last and replace whole fields, so a case that alters the
 * song has to spread the original record itself.
 */
function state(changes: Partial<SizingState> = {}): SizingState {
  return {
    active_overlay: "track_options",
    active_overlay_option: "show_all_track",
    song_info: song,
    album_info: {},
    artist_info: { spotify_id: "ar1", hash_id: "h1" },
    overlay_seed: false,
    blocklist: [],
    current_page: "/",
    location: "home",
    likes: [],
    playlists: [],
    user_token: "t",
    streaming_overlay: "spotify",
    spotify_playlists: [],
    deezer_playlists: [],
    queue_size: 0,
    window_width: 375,
    window_height: 700,
    ...changes,
  };
}

/**
 * Only the number of entries matters for the height, so the items carry nothing but an id.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
/**
 * Two addresses are filled and two empty. Song and album both come to 224 with it, the height for
 * two rows, so an empty address must not count as a row.
 */
const links = {
  spotify_link: "https://s",
  itunes_link: "",
  deezer_link: "https://d",
  youtube_link: "",
};

describe("the sheet's height", () => {
  // Columns are the label, the changes, the pose type, and the height at width 375 and at 300. For
  // the song's options each extra row adds 54 or 36: the bare 436 becomes 490 with one more and
  // 544 with two, and 283 becomes 319 and then 355. Signed out, the queue and playlists add
  // nothing, so the height falls back to 436.
  it.each<[string, Partial<SizingState>, string, number, number]>([
    ["the song's bare options", {}, "full", 436, 283],
    ["an empty view as the song's", { active_overlay_option: "" }, "full", 436, 283],
    ["a liked song on My List", { current_page: "/my-list/", likes: [song] }, "full", 490, 319],
    [
      "a song on a playlist page, with playlists",
      { current_page: "/playlist/x/", playlists: list(2) },
      "full",
      544,
      355,
    ],
    [
      "a queue and a friend's recommendation at home",
      { queue_size: 4, song_info: { ...song, is_recommendation: true } },
      "full",
      544,
      355,
    ],
    [
      "signed out, whatever it could offer",
      { user_token: false, queue_size: 4, playlists: list(1) },
      "full",
      436,
      283,
    ],
    [
      "the album's options",
      { active_overlay: "album_options", active_overlay_option: "show_all_album" },
      "full",
      270,
      179,
    ],
    [
      "the artist's options",
      { active_overlay: "artist_options", active_overlay_option: "show_all_artist" },
      "full",
      270,
      215,
    ],
    [
      "a blocked artist's options, matched by hash id",
      {
        active_overlay: "artist_options",
        active_overlay_option: "show_all_artist",
        blocklist: [{ hash_id: "h1", spotify_id: "" }],
      },
      "full",
      328,
      179,
    ],
    [
      "the links of two services",
      { active_overlay_option: "play_full_song", song_info: { ...song, ...links } },
      "change",
      224,
      143,
    ],
    [
      "an album's links",
      {
        active_overlay: "album_options",
        active_overlay_option: "play_full_album",
        album_info: links,
      },
      "change",
      224,
      143,
    ],
    [
      "three own playlists to add to",
      { active_overlay_option: "add_track_to_playlist", playlists: list(3) },
      "change",
      212,
      179,
    ],
    [
      "the wait for playlists",
      { active_overlay_option: "loading_playlists" },
      "feedback",
      256,
      150,
    ],
    ["the export views", { active_overlay_option: "export_select_mode" }, "change", 185, 122],
    ["the web share view", { active_overlay_option: "share" }, "change", 382, 287],
    [
      "four Deezer playlists",
      {
        active_overlay_option: "show_playlists",
        streaming_overlay: "deezer",
        deezer_playlists: list(4),
      },
      "playlist",
      386,
      251,
    ],
    [
      "two recent likes",
      {
        active_overlay_option: "show_seed_likes",
        overlay_seed: { recent_likes: list(2) },
      },
      "change",
      260,
      225,
    ],
  ])("%s", (_label, changes, pose_type, wide, narrow) => {
    expect(sheet_pose(state(changes))).toEqual({ pose_type, pose_height: wide });
    // The narrow window is laid over the case's own changes, and here only the height is compared.
    expect(sheet_pose(state({ ...changes, window_width: 300 })).pose_height).toBe(narrow);
  });

  // The base window is 700 high, so the cap is 700 - 80 = 620. Twenty playlists and twelve recent
  // likes both reach it, although their rows differ.
  it("caps long lists at the window's height less 80, so they scroll", () => {
    const twenty = {
      active_overlay_option: "show_playlists",
      spotify_playlists: list(20) as never,
    };
    expect(sheet_pose(state(twenty)).pose_height).toBe(620);
    const seed = { recent_likes: list(12) } as unknown as JsonRecord;
    expect(
      sheet_pose(state({ active_overlay_option: "show_seed_likes", overlay_seed: seed }))
        .pose_height,
    ).toBe(620);
  });

  // The option in the base state is still "show_all_track", so it is the overlay's name alone that
  // hides the sheet; false stands for no sheet open.
  it("is hidden and 0 px for any other sheet", () => {
    for (const overlay of [false, "playlists_options", "remove_songs"]) {
      expect(sheet_pose(state({ active_overlay: overlay }))).toEqual({
        pose_type: "hidden",
        pose_height: 0,
      });
    }
  });
});
