/*
 * Draws the row of round rating and playback buttons from four bound store values. The look of
 * like and dislike comes from the props at draw time, but a tap on either asks the rating rule
 * again before it reaches the interaction controller. Undo and play skip that rule and go straight
 * to their service. All taps reach their service through the registry, looked up at the moment of
 * the tap.
 */
import { memo } from "react";
import { HapticTap } from "../../core/frame/HapticTap";
import { services } from "../../core/services/registry";
import { bind, type BoundProps } from "../../core/store/bind";
import { rating_allowed, rating_allowed_now } from "../../core/helpers/rating_rule";
import { TapButton } from "../../ui_kit/TapButton";
import "./player_screen.css";

export const home_buttons_keys = [
  "home_type",
  "free_like_dislike",
  "current_time",
  "is_playing",
] as const;

export type HomeButtonsProps = BoundProps<(typeof home_buttons_keys)[number]>;

interface RoundButtonProps {
  name: string;
  icon: string;
  on_tap: () => void;
  haptic?: boolean;
  dimmed?: boolean;
}

/** Redrawn only when its look changes: the row is drawn again with every position tick. */
const RoundButton = memo(function RoundButton({
  name,
  icon,
  on_tap,
  haptic = true,
  dimmed = false,
}: RoundButtonProps) {
  return (
    <TapButton
      className={`home-button home-button-${name}`}
      style={{ opacity: dimmed ? 0.2 : 1 }}
      aria-label={name}
      data-dimmed={dimmed ? "true" : "false"}
      onClick={on_tap}
    >
      <HapticTap intesity="light" disable={!haptic}>
        <span className="material-icons home-button-icon">{icon}</span>
      </HapticTap>
    </TapButton>
  );
});

/**
 * The tap handlers live outside the component so that their identity stays the same between draws.
 * An arrow made inside the view would be a new on_tap prop at every position tick, and memo on
 * RoundButton would stop saving redraws.
 */
const dislike = () => {
  if (rating_allowed_now()) services.interaction_controller.dislike();
};
const like = () => {
  if (rating_allowed_now()) services.interaction_controller.like();
};
const undo = () => services.interaction_controller.undo();
const toggle = () => services.preview_player.toggle();

/** Dislike, undo, play or pause and like, in a row under the cover. */
export function HomeButtonsView({
  home_type,
  free_like_dislike,
  current_time,
  is_playing,
}: HomeButtonsProps) {
  // "A" and "B" drop undo, and "B" drops play as well, which leaves dislike and like. Any other
  // value, false included, shows all four.
  const compact = home_type === "A" || home_type === "B";
  // Sets opacity and haptics; a dimmed button still receives taps, and the handler turns them
  // down.
  const allowed = rating_allowed(free_like_dislike, current_time);
  return (
    <div className={`home-buttons ${compact ? "home-buttons-compact" : "home-buttons-regular"}`}>
      <RoundButton
        name="dislike"
        icon="clear"
        on_tap={dislike}
        haptic={allowed}
        dimmed={!allowed}
      />
      {!compact && <RoundButton name="undo" icon="undo" on_tap={undo} />}
      {home_type !== "B" && (
        <RoundButton name="play" icon={is_playing ? "pause" : "play_arrow"} on_tap={toggle} />
      )}
      <RoundButton name="like" icon="favorite" on_tap={like} haptic={allowed} dimmed={!allowed} />
    </div>
  );
}

/** Bound to the keys it draws: the rating rule and the playing state. */
export const HomeButtons = bind(home_buttons_keys)(HomeButtonsView);
