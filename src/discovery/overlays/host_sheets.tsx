/**
 * The sheets of other parts of the app that the overlay host mounts. The host draws each
 * slot that is filled, at its place in the layer; an empty slot draws nothing. Discovery
 * knows none of those parts: the app fills their slots at start (`provide_host_sheets`, in
 * app/bindings.tsx), and the secondary layer's through secondary_sheets.tsx.
 */
import type { ComponentType } from "react";
import { lazy_preloaded } from "../../core/frame/lazy_preloaded";
import { bind } from "../../core/store/bind";
import { declare_layer_values } from "../../core/store/layers";
import type { search_similar } from "../search_similar";
import type { HostBoundProps, ShareKind } from "./host_props";

export interface TrackOptionsSheetProps {
  /** "song" shares `song_info`, "artist" shares `artist_info`. */
  share: (kind?: ShareKind) => void;
  /** The share page the web share view offers. */
  share_url: string;
  get_song_links: () => void;
  load_recommendations: typeof search_similar;
}

export interface PlaylistSheetProps {
  load_recommendations: typeof search_similar;
}

export interface HostSheets {
  /** `TrackOptionsOverlay`: bound to its own keys; open for "track_options", "album_options", "artist_options". */
  track_options?: ComponentType<TrackOptionsSheetProps>;
  /** `PlaylistOverlay`: bound to its own keys; open for "playlists_options". */
  playlist?: ComponentType<PlaylistSheetProps>;
  /** `CreatePlaylist`: mounted afresh each time `create_playlist` turns true. */
  create_playlist?: ComponentType<HostBoundProps>;
  /** `EditPlaylist`: mounted afresh each time `edit_playlist` turns true. */
  edit_playlist?: ComponentType<HostBoundProps>;
  /** `ExportTip`: mounted while the likes list holds exactly two songs of a new member. */
  export_tip?: ComponentType<HostBoundProps>;
  /** `ReviewPrompt`: lives exactly as long as the normal layer. */
  review_prompt?: ComponentType;
}

export const host_sheets: HostSheets = {
  // Due only once a new member has two likes: kept off the first screen's script.
  export_tip: lazy_preloaded(async () => {
    const { ExportTip } = await import("../../core/frame/ExportTip");
    return bind(["current_page", "export_tip_finished"])(ExportTip);
  }),
};

/** The values of `active_overlay` answered by a slot's sheet rather than the host's own. */
export const track_options_values = ["track_options", "album_options", "artist_options"] as const;
export const playlist_values = ["playlists_options"] as const;

function declare_slot_values(): void {
  declare_layer_values("active_overlay", track_options_values, Boolean(host_sheets.track_options));
  declare_layer_values("active_overlay", playlist_values, Boolean(host_sheets.playlist));
}

// An empty slot's values never open the layer: nothing would show, yet it would count as open.
declare_slot_values();

/** Fills the slots of the sheets other parts build; called once by the app before it draws. */
export function provide_host_sheets(sheets: Partial<HostSheets>): void {
  Object.assign(host_sheets, sheets);
  declare_slot_values();
}
