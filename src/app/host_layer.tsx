/**
 * The overlay host, bound, with the sheets other parts provide for it: a layer that draws
 * nothing at start, loaded after the first screen (app/bindings.tsx) or when a sheet opens.
 */
import { useEffect } from "react";
import { bind } from "../core/store/bind";
import { lazy_preloaded } from "../core/frame/lazy_preloaded";
import { with_error_boundary } from "../core/frame/with_error_boundary";
import { host_keys } from "../discovery/overlays/host_props";
import { OverlayHost as OverlayHostScreen } from "../discovery/overlays/OverlayHost";
import { provide_host_sheets } from "../discovery/overlays/host_sheets";
import { host_events } from "./host_events";

provide_host_sheets({
  create_playlist: lazy_preloaded(
    async () => (await import("../library/playlist_editor/CreatePlaylist")).CreatePlaylist,
  ),
  edit_playlist: lazy_preloaded(
    async () => (await import("../library/playlist_editor/EditPlaylist")).EditPlaylist,
  ),
  playlist: lazy_preloaded(async () => {
    const { PlaylistOverlay, playlist_sheet_keys } =
      await import("../library/playlist_sheet/PlaylistOverlay");
    return bind(playlist_sheet_keys)(PlaylistOverlay);
  }),
  review_prompt: lazy_preloaded(
    async () => (await import("../support/review/ReviewPrompt")).ReviewPrompt,
  ),
  // Opened only by a tap: loaded with the host, then drawn at once.
  track_options: lazy_preloaded(async () => {
    const { TrackOptionsOverlay: View } =
      await import("../library/track_options/TrackOptionsOverlay");
    const { track_options_keys } = await import("../library/track_options/view_props");
    return bind(track_options_keys)(View);
  }),
});

const BoundHost = with_error_boundary(bind(host_keys)(OverlayHostScreen));

/** Told after the host's own effects, once it listens to the events it answers. */
function Listening() {
  useEffect(() => host_events.heard(), []);
  return null;
}

export function OverlayHost() {
  return (
    <>
      <BoundHost />
      <Listening />
    </>
  );
}
