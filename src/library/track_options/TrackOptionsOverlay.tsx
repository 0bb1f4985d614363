import { useEffect, useState, type ComponentType } from "react";
import { TrackOptionsPanel } from "../../core/frame/sheet_panels";
import { field_text } from "../../core/frame/frame_pieces";
import { event_bus } from "../../core/helpers/event_bus";
import { services as app_services, type Services } from "../../core/services/registry";
import { get_state, get_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";
import {
  ExportAllView,
  ExportSelectionView,
  ExportView,
  LoadingPlaylistsView,
  PlaylistsView,
} from "./export_views";
import { AlbumView, ArtistView, SongView } from "./main_views";
import {
  AddToPlaylistView,
  BlocklistView,
  FullAlbumView,
  FullSongView,
  LoadingView,
  MyListMenuView,
  SeedLikesView,
  ShareView,
} from "./more_views";
import { TrackOptionsActions } from "./options_actions";
import { OptionsHeader } from "./OptionsHeader";
import { is_following_artist_event } from "./sheet_writes";
import { sheet_pose, view_of, type SizingState } from "./sizing";
import type { SheetPeers, TrackOptionsBound, TrackOptionsInputs, ViewProps } from "./view_props";
import "./track_options.css";

export type TrackOptionsOverlayProps = TrackOptionsBound &
  TrackOptionsInputs & {
    /** The app's registry unless a test gives its own. */
    services?: Services;
  };

const views: Record<string, ComponentType<ViewProps>> = {
  show_all_track: SongView,
  show_all_album: AlbumView,
  show_all_artist: ArtistView,
  export: ExportView,
  export_select_mode: ExportSelectionView,
  export_all: ExportAllView,
  loading_playlists: LoadingPlaylistsView,
  show_playlists: PlaylistsView,
  loading: LoadingView,
  play_full_song: FullSongView,
  play_full_album: FullAlbumView,
  add_track_to_playlist: AddToPlaylistView,
  blocklist: BlocklistView,
  share: ShareView,
  show_seed_likes: SeedLikesView,
  my_list_header_overlay: MyListMenuView,
};

function artist_key(artist: unknown): string {
  const record = artist as JsonRecord;
  return `${field_text(record, "spotify_id")}|${field_text(record, "hash_id")}`;
}

/** The store as it stands, for sizing the sheet. */
function sizing_state(peers: SheetPeers): SizingState {
  const state = get_state();
  return {
    ...state,
    overlay_seed: get_store("overlay_seed"),
    user_token: state.user_token,
    queue_size: peers.recommendation_queue?.size() ?? 0,
    window_width: window.innerWidth,
    window_height: window.innerHeight,
  };
}

/**
 * The bottom sheet of options for a song, an album or an artist, and every view reached from
 * it. It stays mounted for the app's life and is opened, turned and closed by the store alone.
 */
export function TrackOptionsOverlay(props: TrackOptionsOverlayProps) {
  const { services = app_services, active_overlay, active_overlay_option, artist_info } = props;
  const peers = services as unknown as SheetPeers;
  const [actions] = useState(() => new TrackOptionsActions(services));
  // The follow state told for one artist; another artist in `artist_info` is not followed.
  const [followed, set_followed] = useState({ artist: "", following: false });

  useEffect(
    () =>
      event_bus.on(is_following_artist_event, (id: unknown, following: unknown) => {
        const artist = get_store("artist_info") as JsonRecord;
        const named =
          typeof id === "string" &&
          id !== "" &&
          (id === field_text(artist, "spotify_id") || id === field_text(artist, "hash_id"));
        if (named) set_followed({ artist: artist_key(artist), following: following === true });
      }),
    [],
  );

  // Sized when the sheet or its view changes, from the store at that moment; the lists it
  // counts may change later without resizing it.
  const sizing_key = `${String(active_overlay)}|${String(active_overlay_option)}`;
  const [sized, set_sized] = useState(() => ({
    key: sizing_key,
    pose: sheet_pose(sizing_state(peers)),
  }));
  let pose = sized.pose;
  if (sized.key !== sizing_key) {
    pose = sheet_pose(sizing_state(peers));
    set_sized({ key: sizing_key, pose });
  }
  const closed = pose.pose_type === "hidden";
  const view = view_of(active_overlay, active_overlay_option);
  const View = views[view] ?? SongView;
  const view_props = {
    ...props,
    actions,
    peers,
    is_following_artist: followed.following && followed.artist === artist_key(artist_info),
  };
  return (
    <TrackOptionsPanel pose={pose.pose_type} height={pose.pose_height}>
      {/* A closed sheet draws no rows: nothing to render, and nothing to reach by keyboard. */}
      {!closed && (
        <div className="track-options">
          <OptionsHeader props={props} view={view} />
          <View {...view_props} />
        </div>
      )}
    </TrackOptionsPanel>
  );
}
