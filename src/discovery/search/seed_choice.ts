// What a tap on a search result does: start discovery from it, or pick it for a friend.

import { show_loading_overlay } from "../../core/frame/page_pieces";
import type { RecommendationsPeer } from "../../core/services/peers";
import { services as app_services, type Services } from "../../core/services/registry";
import { get_store, update_store } from "../../core/store/store";
import type { JsonRecord, Seed } from "../../core/types/records";
import { recent_seeds_after } from "./recent_seeds";
import { open_song_options } from "../../core/helpers/sheet_taps";

/** The collaborators the search side reads through narrow views; a slot may still be empty. */
interface SearchPeers {
  analytics_service?: { log_event(name: string, parameters?: JsonRecord): void };
  recommendation_queue?: RecommendationsPeer;
  hub_feed_service?: { get_trending(): void };
  linked_account_service?: { open_login_window(platform: string, return_path: string): void };
}

export function search_peers(services: Services = app_services): SearchPeers {
  // The slots are declared by each service's own module; only these methods are used here.
  return services;
}

export function log_event(name: string, services: Services = app_services): void {
  search_peers(services).analytics_service?.log_event(name);
}

/** The words a seed is shown by: its name, or a song's or album's title. */
export function seed_caption(item: Seed): string {
  const named = item.type === "artist" || item.type === "genre" || item.type === "mood";
  const text = named ? item.name : item.title;
  return typeof text === "string" ? text : "";
}

/** Makes the item the seed and starts its recommendations at once. */
export function start_seed(
  item: Seed,
  search_query: string | false,
  services: Services = app_services,
): void {
  show_loading_overlay(seed_caption(item), "Now searching similar to:");
  const id = Array.isArray(item.spotify_id) ? item.spotify_id.join(",") : (item.spotify_id ?? "");
  search_peers(services).recommendation_queue?.get_recommendations(
    id,
    item.type,
    search_query,
    true,
  );
  update_store("active_overlay", false);
  update_store("seed", item);
}

/** A search result tapped: it becomes the seed and joins the recent seeds. */
export function handle_card_click(item: Seed, services: Services = app_services): void {
  log_event("result_click", services);
  const search_query = get_store("search_query");
  start_seed(item, search_query, services);
  if (search_query)
    update_store("recent_seeds", recent_seeds_after(item, get_store("recent_seeds")));
}

/** The one item recommended to a friend; a second choice replaces the first. */
export function select_search_item(item: JsonRecord): void {
  update_store("selected_search_items", [item]);
  update_store("footer_progress_allow_next", true);
  if (get_store("footer_progress_index") === 0) update_store("is_footer_progress", true);
}

/** The track options sheet for the song. */
export function open_track_options(item: JsonRecord): void {
  open_song_options(item);
}
