/*
 * Draws one song's cover, title, album and artists with a play button and two actions, from the
 * bound values the overlay host passes down. The host keeps it mounted, so `active_overlay`
 * decides through the pose whether the panel shows. Playing and the similar search go through
 * `services`, while the full song link is the host's callback.
 */
import { memo, useState, type MouseEvent } from "react";
import { default_cover } from "../../core/frame/page_pieces";
import { services as app_services, type Services } from "../../core/services/registry";
import type { Track } from "../../core/types/records";
import { search_similar } from "../search_similar";
import { artist_names } from "../swipe_deck/song_fields";
import type { HostBoundProps } from "./host_props";
import { MusicalReferencePanel, pose_for, stays_closed } from "./overlay_panels";
import { OverlayPlayButton } from "./OverlayPlayButton";

export type MusicalReferenceOverlayProps = HostBoundProps & {
  get_song_links: () => void;
  services?: Services;
};

/**
 * The host's root element closes the open sheet on a click that bubbles up to it. Stopping the
 * click at the two rows keeps the sheet open, and the buttons inside have already run their own
 * handlers by then.
 */
const keep_tap = (event: MouseEvent<HTMLElement>) => event.stopPropagation();

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function Cover({ address }: { address: string }) {
  const [failed, set_failed] = useState<string | null>(null);
  // Keeping the failed address rather than a flag lets the next song's cover be tried: after "a"
  // fails, "b" still differs from it and is shown. An empty address goes straight to the default
  // cover.
  const shown = address && failed !== address ? address : default_cover;
  return (
    <img
      className="musical-reference-cover"
      src={shown}
      alt=""
      onError={() => set_failed(address)}
    />
  );
}

/** A song's sheet from the track page's bubbles: play it, find similar songs, or the full song. */
function MusicalReferenceOverlayView(props: MusicalReferenceOverlayProps) {
  const { active_overlay, song_info, get_song_links, services = app_services } = props;
  const song = song_info as Track;
  const album = song.album ?? {};
  // An empty name falls through to the title as a missing one does.
  const album_name = text_of(album.name) || text_of(album.title);
  return (
    <MusicalReferencePanel pose={pose_for(active_overlay, ["musical_reference"])}>
      <div className="musical-reference-info" onClick={keep_tap}>
        <Cover address={text_of(album.images?.small)} />
        <div className="musical-reference-texts">
          <div className="musical-reference-title">{text_of(song.title)}</div>
          <div className="musical-reference-subtitle">
            {album_name} - {artist_names(song)}
          </div>
        </div>
        <OverlayPlayButton {...props} services={services} />
      </div>
      <div className="musical-reference-actions" onClick={keep_tap}>
        <button
          type="button"
          className="musical-reference-action"
          onClick={() => search_similar(song_info, "song", services)}
        >
          <span className="material-icons">radar</span>Find Similar
        </button>
        <button type="button" className="musical-reference-action" onClick={get_song_links}>
          <span className="material-icons">open_in_new</span>Full Song
        </button>
      </div>
    </MusicalReferencePanel>
  );
}

/**
 * When this comparison returns true, memo skips the redraw, so its overlay list must match the one
 * given to `pose_for`.
 */
export const MusicalReferenceOverlay = memo(
  MusicalReferenceOverlayView,
  stays_closed(["musical_reference"]),
);
