import type { BoundProps } from "../../core/store/bind";

/**
 * The store keys the overlay host is bound to; it hands all of them on to its sheets. The play
 * position is not among them: the one bar that shows it is bound to it on its own.
 */
export const host_keys = [
  "active_overlay",
  "active_overlay_option",
  "playlist_overlay_option",
  "song_info",
  "album_info",
  "playlist_info",
  "artist_info",
  "likes",
  "streaming_overlay",
  "playlists",
  "spotify_playlists",
  "deezer_playlists",
  "select_mode",
  "tracks_selected",
  "create_playlist",
  "edit_playlist",
  "safe_area_top",
  "user",
  "review_type",
  "current_streak",
  "current_streak_total_songs",
  "current_streak_total_time",
  "seed",
  "playing_song",
  "is_playing",
  "secondary_overlay",
  "overlay_seed",
] as const;

export type HostKey = (typeof host_keys)[number];

/** Every bound value of the host, as each of its sheets receives them. */
export type HostBoundProps = BoundProps<HostKey>;

export type ShareKind = "song" | "artist";
