// The parts of the deck that show the play position or the playing state, each bound to the
// keys it draws: a tick of the position redraws these and nothing else of the screen.
import type { MouseEvent, ReactNode } from "react";
import { services } from "../../core/services/registry";
import { bind, type BoundProps } from "../../core/store/bind";
import { played_percent, position_text, remaining_percent } from "./drag_maths";
import { PositionRing, type PositionRingProps } from "./PositionRing";

type PositionProps = BoundProps<"current_time" | "duration">;

export interface DeckRingProps extends Omit<PositionRingProps, "percent"> {
  /** "played" fills as the song plays; "remaining" shrinks. */
  shows: "played" | "remaining";
  children?: ReactNode;
}

function DeckRingView({ current_time, duration, shows, ...ring }: DeckRingProps & PositionProps) {
  const percent =
    shows === "played"
      ? played_percent(current_time, duration)
      : remaining_percent(current_time, duration);
  return <PositionRing {...ring} percent={percent} />;
}

export const DeckRing = bind(["current_time", "duration"])(DeckRingView);

function DeckTimeView({ current_time, duration }: PositionProps) {
  return (
    <div className="deck-time" data-testid="deck-time">
      {position_text(current_time, duration)}
    </div>
  );
}

export const DeckTime = bind(["current_time", "duration"])(DeckTimeView);

const toggle_player = (event: MouseEvent<HTMLElement>) => {
  // Playing or pausing is no sign of a listener at the screen: the countdown keeps running.
  event.stopPropagation();
  services.preview_player.toggle();
};

function RingPlayButtonView({ is_playing }: BoundProps<"is_playing">) {
  return (
    <button
      type="button"
      className="deck-ring-b-play material-icons"
      aria-label="play or pause"
      onClick={toggle_player}
    >
      {is_playing ? "pause" : "play_arrow"}
    </button>
  );
}

/** Layout "B"'s play or pause button inside the ring. */
export const RingPlayButton = bind(["is_playing"])(RingPlayButtonView);
