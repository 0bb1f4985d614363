// The geometry of a card drag, kept free of React and of the animation library so that every
// threshold can be checked as a plain table.

export type Feedback = "none" | "like" | "dislike";

export interface CardPose {
  /** pixels; negative to the left */
  x: number;
  /** pixels; positive downwards */
  y: number;
  /** degrees */
  rot: number;
}

export const rest_pose: CardPose = { x: 0, y: 0, rot: 0 };

/** Past this many pixels either way the drag shows its sign. */
export const sign_distance = 40;
/** Share of the window's width beyond which the card starts to sink. */
export const sink_share = 0.4;
/** Share of the window's width a release must pass to throw the card. */
export const throw_share = 0.2;
/** How far past the edge a thrown card flies, and how far it drops. */
export const throw_overshoot = 200;
export const throw_drop = 150;
/** A thrown card turns once round. */
export const throw_turn = 360;
/** The card comes back to rest over this long after a short release. */
export const return_duration_ms = 300;
/** The next song replaces a thrown card this long after the throw animation ends. */
export const next_song_pause_ms = 600;

export { may_rate } from "../../core/helpers/rating_rule";

/** A gesture that starts in the lower half leaves the buttons below the cover to taps. */
export function starts_in_lower_half(start_y: number, window_height: number): boolean {
  return start_y > window_height / 2;
}

export function feedback_of(dx: number): Feedback {
  if (dx < -sign_distance) return "dislike";
  if (dx > sign_distance) return "like";
  return "none";
}

/** Where the top card stands while the finger is down: it sinks as it nears the edge. */
export function drag_pose(dx: number, window_width: number): CardPose {
  const sink_from = sink_share * window_width;
  const distance = Math.abs(dx);
  return { x: dx, y: distance > sink_from ? (distance - sink_from) / 2 : 0, rot: dx };
}

/** A release throws the card when it went far enough and the song may be rated. */
export function is_throw(dx: number, window_width: number, rating_allowed: boolean): boolean {
  return rating_allowed && Math.abs(dx) > throw_share * window_width;
}

/** -1 to the left (dislike), +1 otherwise (like). */
export function throw_direction(dx: number): -1 | 1 {
  return dx < 0 ? -1 : 1;
}

/** Where a thrown card ends: off the screen, below the middle, turned once round. */
export function throw_pose(dx: number, window_width: number): CardPose {
  const dir = throw_direction(dx);
  return { x: dir * (window_width + throw_overshoot), y: throw_drop, rot: throw_turn * dir };
}

/** The ring of layout "A": a little wider on screens above 375 pixels. */
export function ring_a_diameter(window_width: number): number {
  return window_width > 375 ? window_width - 60 : window_width - 30;
}

export function ring_b_diameter(window_width: number): number {
  return window_width - 90;
}

/** Percent of the song already played, 0 while the length is unknown. */
export function played_percent(current_time: number | undefined, duration: number): number {
  if (!duration || !(duration > 0)) return 0;
  const value = (100 * (current_time ?? 0)) / duration;
  return Math.min(100, Math.max(0, value));
}

/** Percent of the song still to play; the default layout's ring shrinks as it plays. */
export function remaining_percent(current_time: number | undefined, duration: number): number {
  if (!duration || !(duration > 0)) return 100;
  return 100 - played_percent(current_time, duration);
}

function two_digits(value: number): string {
  return String(value).padStart(2, "0");
}

/** "mm:ss", minutes taken within the hour. */
export function clock_text(seconds: number | undefined): string {
  const value = Number.isFinite(seconds) && (seconds ?? 0) > 0 ? (seconds as number) : 0;
  const minutes = Math.floor((value % 3600) / 60);
  return `${two_digits(minutes)}:${two_digits(Math.floor(value % 60))}`;
}

/** The position and the length under the cover of layout "A". */
export function position_text(current_time: number | undefined, duration: number): string {
  return `${clock_text(current_time)} / ${clock_text(duration)}`;
}

/** Titles longer than this scroll. */
export const marquee_min_length = 18;

export function needs_marquee(title: string | undefined): boolean {
  return (title ?? "").length > marquee_min_length;
}
