import { settings } from "../settings/settings";
import { get_store } from "../store/store";

/** A song may be rated once its rating is free or it has played past the waiting time. */
export function may_rate(
  free_like_dislike: boolean,
  current_time: number | undefined,
  minimum_waiting_time: number,
): boolean {
  return free_like_dislike || (current_time ?? 0) > minimum_waiting_time;
}

/** The rule the deck, the player buttons and the mini player share, for drawn values. */
export function rating_allowed(
  free_like_dislike: boolean,
  current_time: number | undefined,
): boolean {
  return may_rate(free_like_dislike, current_time, settings.minimum_waiting_time);
}

/** The same rule on the store as it is now: a tap may come before the redraw for a new song. */
export function rating_allowed_now(): boolean {
  return rating_allowed(get_store("free_like_dislike"), get_store("current_time"));
}
