// The pose and height of the options sheet for each view. The figures are the rows each view
// draws at the two row sizes (54 px, 36 px on a narrow screen), so the sheet fits its rows.

import type { JsonRecord } from "../../core/types/records";
import {
  album_link_fields,
  in_blocklist,
  is_liked,
  known_links,
  song_link_fields,
} from "./subject";

export type PoseType = "hidden" | "full" | "feedback" | "change" | "playlist";

export interface SheetPose {
  pose_type: PoseType;
  pose_height: number;
}

/** The store as the sheet sizes itself: read once, when the sheet or its view changes. */
export interface SizingState {
  active_overlay: unknown;
  active_overlay_option: unknown;
  song_info: JsonRecord;
  album_info: JsonRecord;
  artist_info: JsonRecord;
  overlay_seed: unknown;
  blocklist: readonly JsonRecord[];
  current_page: string;
  location: string;
  likes: readonly JsonRecord[];
  playlists: readonly unknown[];
  user_token: unknown;
  streaming_overlay: string;
  spotify_playlists: readonly unknown[];
  deezer_playlists: readonly unknown[];
  /** How many songs wait in the recommendation queue. */
  queue_size: number;
  window_width: number;
  window_height: number;
}

export const options_overlays = ["track_options", "album_options", "artist_options"] as const;

/** A screen at most this wide draws the smaller rows. */
export const narrow_width = 300;

export function is_options_overlay(value: unknown): boolean {
  return typeof value === "string" && (options_overlays as readonly string[]).includes(value);
}

/**
 * The view named by the store; an empty one is the main view, which for the album and
 * artist sheets is their own.
 */
export function view_of(overlay: unknown, option: unknown): string {
  const view = typeof option === "string" && option !== "" ? option : "show_all_track";
  if (view !== "show_all_track") return view;
  if (overlay === "album_options") return "show_all_album";
  if (overlay === "artist_options") return "show_all_artist";
  return view;
}

function count(value: unknown): number {
  return Array.isArray(value) ? value.length : 0;
}

/** The rows of the song's main view beyond the six every signed-in listener sees. */
export function extra_song_rows(state: SizingState): number {
  if (!state.user_token) return 0;
  const song = state.song_info;
  const home = state.location === "home";
  const rows = [
    (is_liked(song, state.likes) && state.current_page.includes("my-list")) ||
      state.current_page.includes("playlist"),
    state.playlists.length > 0,
    home && state.queue_size > 0,
    song.is_recommendation === true && home,
  ];
  return rows.filter(Boolean).length;
}

function by_width(narrow: boolean, wide_height: number, narrow_height: number): number {
  return narrow ? narrow_height : wide_height;
}

export function sheet_pose(state: SizingState): SheetPose {
  if (!is_options_overlay(state.active_overlay)) return { pose_type: "hidden", pose_height: 0 };
  const narrow = state.window_width <= narrow_width;
  const room = state.window_height - 80;
  const pose = (pose_type: PoseType, wide: number, small: number): SheetPose => ({
    pose_type,
    pose_height: by_width(narrow, wide, small),
  });
  const view = view_of(state.active_overlay, state.active_overlay_option);
  switch (view) {
    case "show_all_album":
      return pose("full", 270, 179);
    case "show_all_artist": {
      const blocked = in_blocklist(state.artist_info, state.blocklist);
      return pose("full", blocked ? 328 : 270, blocked ? 179 : 215);
    }
    case "show_seed_likes": {
      const seed = state.overlay_seed as JsonRecord | false | undefined;
      const likes = count(seed ? seed.recent_likes : undefined);
      return pose("change", Math.min(69 * likes + 122, room), Math.min(69 * likes + 87, room));
    }
    case "loading":
    case "loading_playlists":
      return pose("feedback", 256, 150);
    case "my_list_header_overlay":
      return pose("full", 230, 230);
    case "show_playlists": {
      const n = count(
        state.streaming_overlay === "spotify" ? state.spotify_playlists : state.deezer_playlists,
      );
      return pose(
        "playlist",
        Math.min(116 + 54 * (n + 1), room),
        Math.min(71 + 36 * (n + 1), room),
      );
    }
    case "export":
      return pose("change", 332, 210);
    case "share":
      return pose("change", 382, 287);
    case "blocklist":
      return pose("change", 272, 182);
    case "export_select_mode":
      return pose("change", 185, 122);
    case "export_all":
      return pose("change", 130, 100);
    case "add_track_to_playlist": {
      const n = state.playlists.length;
      return pose("change", 86 + 42 * n, 71 + 36 * n);
    }
    case "play_full_song": {
      const n = known_links(state.song_info, song_link_fields).length;
      return pose("change", 116 + 54 * n, 71 + 36 * n);
    }
    case "play_full_album": {
      const n = known_links(state.album_info, album_link_fields).length;
      return pose("change", 116 + 54 * n, 71 + 36 * n);
    }
    default: {
      const extra = extra_song_rows(state);
      return pose("full", 436 + 54 * extra, 283 + 36 * extra);
    }
  }
}
