import { event_bus } from "../../core/helpers/event_bus";
import { navigate_to, update_store } from "../../core/store/store";

/** Ends the flow of recommending songs to a friend. */
export function reset_search_recommendation(): void {
  update_store("selected_search_items", []);
  update_store("footer_progress_index", 0);
  update_store("footer_progress_length", 2);
  update_store("footer_progress_allow_next", false);
  update_store("is_footer_progress", false);
}

/** Closes the sheet and opens a page of the app. */
export function close_and_open(path: string, end_recommendation = false): void {
  update_store("active_overlay", false);
  if (end_recommendation) reset_search_recommendation();
  navigate_to(path);
}

/** The sheet asks the artist page shown to follow or unfollow its artist. */
export const call_follow_event = "call-follow-function";
/** The artist page tells the follow state it learnt: (artist id, following). */
export const is_following_artist_event = "is-following-artist";

export function call_follow(action: "follow" | "unfollow"): void {
  event_bus.emit(call_follow_event, null, action);
}
