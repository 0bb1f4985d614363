/*
 * Turns the store's overlay and view names into one view component and a panel pose with a height.
 * The pose is worked out while rendering and remembered under a key made of both names, so later
 * renders with the same key reuse it. The chosen view receives the incoming props plus the peers
 * taken from `services`, and is mounted only while the sheet is open.
 */
import { useState, type ComponentType } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { PlaylistOverlayPanel } from "../../core/frame/PlaylistOverlayPanel";
import { services as app_services, type Services } from "../../core/services/registry";
import { playlist_sheet_peers } from "./playlist_peers";
import {
  ChooserView,
  DeleteView,
  PlaylistActionsView,
  shown_playlist,
  SyncView,
  UnsyncView,
  type ViewProps,
} from "./playlist_views";
import { sheet_pose, type SheetPose } from "./sheet_height";
import "./playlist_sheet.css";

export { playlist_sheet_keys } from "./playlist_views";

/**
 * A name without an entry here falls back to PlaylistActionsView, just as `sheet_pose` falls back
 * to that view's height. A new view needs an entry here and a case there.
 */
const views: Record<string, ComponentType<ViewProps>> = {
  show_all: PlaylistActionsView,
  sync_with_dsps: SyncView,
  confirm_unsync_playlist: UnsyncView,
  confirm_delete_playlist: DeleteView,
  show_internal_playlists: ChooserView,
};

export type PlaylistOverlayProps = Omit<ViewProps, "peers"> & { services?: Services };

/**
 * The sheet of the listener's own playlists: one playlist's actions with their questions, or
 * the chooser of the playlist that receives likes. Open while `active_overlay` is
 * "playlists_options", in the view `playlist_overlay_option` names.
 */
export function PlaylistOverlay({ services = app_services, ...props }: PlaylistOverlayProps) {
  const { active_overlay, playlist_overlay_option, loading_playing_sync } = props;
  // Only a new overlay or view resizes the sheet, never a change of the playlist under it.
  const opened = `${String(active_overlay)} ${String(playlist_overlay_option)}`;
  const [sized, set_sized] = useState<{ opened: string; pose: SheetPose } | null>(null);
  let pose = sized?.pose ?? { pose: "hidden", height: 0 };
  // On the first render `sized` is null, so this branch runs and the hidden pose above never
  // reaches the panel.
  if (sized?.opened !== opened) {
    pose = sheet_pose(
      active_overlay,
      playlist_overlay_option,
      shown_playlist(props.playlist_info),
      props.playlists,
      window.innerWidth,
    );
    // Setting state during render makes React render again at once. The key then matches, so this
    // runs once per change and does not loop.
    set_sized({ opened, pose });
  }
  const open = active_overlay === "playlists_options";
  const View =
    (typeof playlist_overlay_option === "string" && views[playlist_overlay_option]) ||
    PlaylistActionsView;
  return (
    <PlaylistOverlayPanel
      pose={pose.pose}
      height={pose.height}
      className="overlay-main playlist-sheet"
    >
      <div
        className={`playlist-sheet-content playlist-sheet-${String(playlist_overlay_option)}`}
        inert={!open}
        aria-hidden={!open}
      >
        {open && <View {...props} peers={playlist_sheet_peers(services)} />}
        {open && loading_playing_sync && (
          <div className="playlist-sheet-spinner">
            <CircularProgress />
          </div>
        )}
      </div>
    </PlaylistOverlayPanel>
  );
}
