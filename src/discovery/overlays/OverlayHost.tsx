import { useCallback, useEffect, useState, type TouchEvent } from "react";
import { lazy_preloaded, ShutContext } from "../../core/frame/lazy_preloaded";
import { event_bus } from "../../core/helpers/event_bus";
import { search_similar } from "../search_similar";
import { close_by_backdrop, close_by_swipe, share, sheet_room, swipe_closes } from "./host_actions";
import type { HostBoundProps, ShareKind } from "./host_props";
import { host_sheets, track_options_values, type HostSheets } from "./host_sheets";
import { MuteSwitchOverlay } from "./MuteSwitchOverlay";
import { get_album_links, get_song_links } from "./service_links";
import { useSwipeDown } from "./swipe_down";
import "./overlays.css";

// Closed at start: kept off the first screen's script. The two sheets mount closed as soon as
// they load, so each still slides in the first time it opens.
const ConfirmOverlay = lazy_preloaded(
  async () => (await import("./ConfirmOverlay")).ConfirmOverlay,
);
const EndOfSeedOverlay = lazy_preloaded(
  async () => (await import("./EndOfSeedOverlay")).EndOfSeedOverlay,
);
const MaxTimeoutsOverlay = lazy_preloaded(
  async () => (await import("./MaxTimeoutsOverlay")).MaxTimeoutsOverlay,
);
const MusicalReferenceOverlay = lazy_preloaded(
  async () => (await import("./MusicalReferenceOverlay")).MusicalReferenceOverlay,
);

export type OverlayHostProps = HostBoundProps & {
  /** The other parts' sheets; the app's own table unless a test gives its stand-ins. */
  sheets?: HostSheets;
};

/** Runs on each downward swipe over the sheets: closes unless a long list needs the swipe. */
export function hide_overlay(event: TouchEvent<HTMLElement>): void {
  event.stopPropagation();
  if (swipe_closes(window.innerWidth, sheet_room())) close_by_swipe();
}

/** A member with at most ten rated songs and exactly two likes is shown where exports live. */
export function export_tip_due(
  likes: HostBoundProps["likes"],
  user: HostBoundProps["user"],
): boolean {
  return likes.length === 2 && typeof user.tracks === "number" && user.tracks <= 10;
}

/**
 * The first overlay layer over every screen. It draws the silent-mode notice or the
 * end-of-seed screen alone, or else the normal layer: the backdrop with every sheet, which
 * closes the open sheet on a tap that travels out to it or on a swipe down.
 */
/** The values of `active_overlay` that the track options sheet answers. */
const track_options_overlays = new Set<string>(track_options_values);

export function OverlayHost(props: OverlayHostProps) {
  const { sheets = host_sheets, ...bound } = props;
  const { active_overlay, create_playlist, edit_playlist, safe_area_top, likes, user } = bound;
  const [share_url, set_share_url] = useState("");

  const has_share_view = Boolean(sheets.track_options);
  const share_item = useCallback(
    (kind: ShareKind = "song") => {
      const url = share(kind, has_share_view);
      if (url !== null) set_share_url(url);
    },
    [has_share_view],
  );
  const song_links = useCallback(() => get_song_links(), []);

  useEffect(() => {
    const drops = [
      event_bus.on("play_full_song", () => get_song_links()),
      event_bus.on("play_full_album", () => get_album_links()),
      event_bus.on("share_song", () => share_item("song")),
    ];
    return () => drops.forEach((drop) => drop());
  }, [share_item]);

  const swipe = useSwipeDown(hide_overlay, (travel) => travel > 1);

  if (active_overlay === "mute_switch_on") return <MuteSwitchOverlay />;
  if (active_overlay === "no_more_recommendations") return <EndOfSeedOverlay {...bound} />;

  const {
    track_options: TrackOptions,
    playlist: Playlist,
    create_playlist: CreatePlaylist,
    edit_playlist: EditPlaylist,
    export_tip: ExportTip,
    review_prompt: ReviewPrompt,
  } = sheets;
  // A sheet that no part of the app provides yet must not darken the screen over nothing.
  const provided =
    !active_overlay ||
    ((track_options_overlays.has(active_overlay) ? Boolean(TrackOptions) : true) &&
      (active_overlay === "playlists_options" ? Boolean(Playlist) : true));
  const open = Boolean(
    (active_overlay && provided) ||
    (create_playlist && CreatePlaylist) ||
    (edit_playlist && EditPlaylist),
  );
  return (
    <div
      className={open ? "overlay-host sonquill-overlay-open" : "overlay-host"}
      onClick={close_by_backdrop}
    >
      {open && <div className="overlay-backdrop" style={{ top: safe_area_top }} />}
      {active_overlay === "max_timeouts" && <MaxTimeoutsOverlay />}
      {/* While the layer is shut its sheets wait for their code to come after the first screen. */}
      <ShutContext.Provider value={!open}>
        <div className="overlay-swipe-area" {...swipe}>
          {TrackOptions && (
            <TrackOptions
              share={share_item}
              share_url={share_url}
              get_song_links={song_links}
              load_recommendations={search_similar}
            />
          )}
          {Playlist && <Playlist load_recommendations={search_similar} />}
          <ConfirmOverlay {...bound} />
          <MusicalReferenceOverlay {...bound} get_song_links={song_links} />
        </div>
        {ReviewPrompt && <ReviewPrompt />}
      </ShutContext.Provider>
      {create_playlist && CreatePlaylist && <CreatePlaylist {...bound} />}
      {edit_playlist && EditPlaylist && <EditPlaylist {...bound} />}
      {export_tip_due(likes, user) && ExportTip && <ExportTip {...bound} />}
    </div>
  );
}
