import type { InternalPlaylist } from "../../core/types/records";

export interface SheetPose {
  pose: "full" | "change" | "hidden";
  height: number;
}

/** A window this narrow or narrower draws every row smaller. */
const narrow_width = 300;

function dsps_of(playlist: InternalPlaylist): unknown[] {
  return Array.isArray(playlist.dsps) ? (playlist.dsps as unknown[]) : [];
}

/**
 * The sheet's pose and height for the overlay and view just opened. Worked out only when one
 * of those two changes: a playlist that changes under an open sheet does not resize it.
 */
export function sheet_pose(
  active_overlay: unknown,
  view: unknown,
  playlist: InternalPlaylist,
  playlists: readonly InternalPlaylist[],
  window_width: number,
): SheetPose {
  if (active_overlay !== "playlists_options") return { pose: "hidden", height: 0 };
  const narrow = window_width <= narrow_width;
  const row = narrow ? 36 : 54;
  switch (view) {
    case "sync_with_dsps":
      return { pose: "change", height: narrow ? 244 : 264 };
    case "show_internal_playlists":
      return {
        pose: "full",
        height: narrow ? 190 + 43 * playlists.length : 183 + 49 * playlists.length,
      };
    case "confirm_unsync_playlist":
      return { pose: "change", height: narrow ? 248 : 320 };
    case "confirm_delete_playlist":
      return { pose: "change", height: narrow ? 145 : 175 };
    default: {
      const songs = Array.isArray(playlist.songs) && playlist.songs.length > 0 ? 1 : 0;
      const base = narrow ? 239 : 332;
      return { pose: "full", height: base + row * (songs + dsps_of(playlist).length) };
    }
  }
}
