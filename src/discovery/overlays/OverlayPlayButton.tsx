import type { MouseEvent } from "react";
import { services as app_services, type Services } from "../../core/services/registry";
import { bind, type BoundProps } from "../../core/store/bind";
import type { Track } from "../../core/types/records";
import { ProgressBar } from "../../core/frame/frame_pieces";
import type { HostBoundProps } from "./host_props";

export type OverlayPlayButtonProps = Pick<
  HostBoundProps,
  "song_info" | "playing_song" | "is_playing"
> & { services?: Services };

/** The share of the preview still to play, in per cent; full until the length is known. */
export function remaining_percent(current_time: number | undefined, duration: number): number {
  if (!(duration > 0)) return 100;
  const left = (100 * (duration - (current_time ?? 0))) / duration;
  return Math.min(100, Math.max(0, left));
}

function RemainingBarView({ current_time, duration }: BoundProps<"current_time" | "duration">) {
  return (
    <ProgressBar aria-label="Playing position" value={remaining_percent(current_time, duration)} />
  );
}

/**
 * Bound to the position itself: a tick redraws the bar, not the sheet that holds it. A sheet
 * about another song than the one playing shows a full bar that no tick redraws.
 */
const RemainingBar = bind(["current_time", "duration"])(RemainingBarView);

/** Plays the sheet's song: toggles it when it is the playing one, else loads it at once. */
export function OverlayPlayButton({
  song_info,
  playing_song,
  is_playing,
  services = app_services,
}: OverlayPlayButtonProps) {
  const same =
    Boolean(playing_song) &&
    playing_song !== false &&
    playing_song.spotify_id === song_info.spotify_id;
  const on_click = (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    if (same) services.preview_player.toggle();
    else services.preview_player.load(0, song_info as Track);
  };
  return (
    <div className="overlay-play-button">
      {same ? <RemainingBar /> : <ProgressBar aria-label="Playing position" value={100} />}
      <button
        type="button"
        className="overlay-play-button-icon"
        aria-label="play"
        onClick={on_click}
      >
        <span className="material-icons">{same && is_playing ? "pause" : "play_arrow"}</span>
      </button>
    </div>
  );
}
