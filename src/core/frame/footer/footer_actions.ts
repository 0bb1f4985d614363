import { services } from "../../services/registry";
import { get_store, update_store } from "../../store/store";
import type { Track } from "../../types/records";

/** The most songs a find-similar seed starts from. */
export const find_similar_limit = 5;

/** Five ids drawn at random without repeats, in the order drawn; fewer are kept as they are. */
export function draw_seed_ids(
  ids: readonly string[],
  random: () => number = Math.random,
): string[] {
  if (ids.length <= find_similar_limit) return [...ids];
  const remaining = [...ids];
  const drawn: string[] = [];
  for (let draw = 0; draw < find_similar_limit; draw += 1) {
    const index = Math.floor(random() * remaining.length);
    drawn.push(...remaining.splice(index, 1));
  }
  return drawn;
}

/** Starts discovery from up to five of the chosen songs. */
export function find_similar_button(
  songs: readonly Track[],
  random: () => number = Math.random,
): void {
  const ids = draw_seed_ids(
    songs.map((song) => song.spotify_id),
    random,
  );
  update_store("loading_overlay_component", "circular-progress");
  update_store("loading_overlay_text", "Loading...");
  update_store("loading_overlay_action", []);
  update_store("loading_overlay_display", true);
  services.recommendation_queue.get_recommendations(ids.join(","), "song", "", true);
  update_store("seed", { name: "Custom", type: "songs", spotify_id: ids });
  update_store("active_overlay", false);
}

/** The step bar's right button: the next step, or on the last one the composer's send. */
export function handle_progress_button(): void {
  if (!get_store("footer_progress_allow_next")) return;
  if (get_store("selected_search_items").length === 0) {
    update_store("footer_progress_allow_next", false);
    return;
  }
  const index = get_store("footer_progress_index");
  if (index === get_store("footer_progress_length") - 1) {
    const send = get_store("send_user_message");
    if (send) send();
    return;
  }
  update_store("footer_progress_index", index + 1);
}
