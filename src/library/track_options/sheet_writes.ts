import { event_bus } from "../../core/helpers/event_bus";
import { field_text } from "../../core/frame/frame_pieces";
import { call_follow_event, is_following_artist_event } from "../../core/helpers/follow_events";
import { navigate_to, update_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";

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

export { call_follow_event, is_following_artist_event };

/**
 * Asks to follow or unfollow the artist, named by its catalogue id and then its own id. The
 * artist page on screen does it, or whoever the app set to take the sheet's follows elsewhere.
 */
export function call_follow(action: "follow" | "unfollow", artist: JsonRecord): void {
  const ids = [field_text(artist, "spotify_id"), field_text(artist, "hash_id")];
  event_bus.emit(
    call_follow_event,
    null,
    action,
    ids.filter((id) => id !== ""),
  );
}
