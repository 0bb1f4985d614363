import type { BoundProps } from "../../core/store/bind";
import type { JsonRecord, Track } from "../../core/types/records";
import type { TrackOptionsActions } from "./options_actions";
import type { Services } from "../../core/services/registry";

/** The store keys the sheet is bound to. */
export const track_options_keys = [
  "active_overlay",
  "active_overlay_option",
  "song_info",
  "album_info",
  "artist_info",
  "overlay_seed",
  "blocklist",
  "current_page",
  "location",
  "likes",
  "playlists",
  "playlist_info",
  "my_list_display",
  "select_mode",
  "tracks_selected",
  "streaming_overlay",
  "spotify_playlists",
  "deezer_playlists",
  "friends_recommendations",
  "user_token",
] as const;

export type TrackOptionsBound = BoundProps<(typeof track_options_keys)[number]>;

export type SimilarKind = "song" | "album" | "artist";

/** What the overlay host hands the sheet. */
export interface TrackOptionsInputs {
  /** Shares the song of `song_info` ("song") or the artist of `artist_info` ("artist"). */
  share: (kind?: "song" | "artist") => void;
  /** The share page the web share view offers. */
  share_url: string;
  /** Turns the sheet to "loading", fills the song's links, then turns it to "play_full_song". */
  get_song_links: () => void;
  /** Starts discovery from the record. */
  load_recommendations: (item: JsonRecord, kind: SimilarKind) => void;
}

/** The services of other parts that the views call, read through this narrow view. */
export interface SheetPeers {
  likes_list?: { remove(song: Track, delay?: number): void };
  recommendation_queue?: { size(): number };
  user_service?: {
    update_blocklist(
      action: "add" | "remove",
      entity_type: "artist" | "release",
      record: JsonRecord,
    ): void;
  };
  preview_player?: { pause(): void };
  internal_playlist_service?: Services["internal_playlist_service"];
  linked_account_service?: Services["linked_account_service"];
}

export interface ViewProps extends TrackOptionsBound, TrackOptionsInputs {
  actions: TrackOptionsActions;
  peers: SheetPeers;
  is_following_artist: boolean;
}
