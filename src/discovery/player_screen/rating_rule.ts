import { settings } from "../../core/settings/settings";
import { may_rate } from "../swipe_deck/drag_maths";

/** Whether the playing song may be rated now; the deck and the buttons share this rule. */
export function rating_allowed(
  free_like_dislike: boolean,
  current_time: number | undefined,
): boolean {
  return may_rate(free_like_dislike, current_time, settings.minimum_waiting_time);
}
