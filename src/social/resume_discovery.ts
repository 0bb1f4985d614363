import { show_loading_overlay } from "../core/frame/page_pieces";
import type { RecommendationsPeer } from "../core/services/peers";
import { services as app_services, type Services } from "../core/services/registry";
import { update_store } from "../core/store/store";
import type { Seed } from "../core/types/records";

/** What starting discovery asks of the queue; the slot may be empty in a test registry. */
interface DiscoveryPeers {
  recommendation_queue?: RecommendationsPeer;
}

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Artists, genres and moods are named by `name`, everything else by `title`. */
export function seed_caption(seed: Seed): string {
  const named = seed.type === "artist" || seed.type === "genre" || seed.type === "mood";
  return text_of(named ? seed.name : seed.title);
}

/**
 * Starts discovery again from a seed record (a song, album, artist, mood or genre): the queue
 * replaces its songs, starts playing at "/" and hides the loading overlay.
 */
export function resume_discovery(seed: Seed, services: Services = app_services): void {
  show_loading_overlay(seed_caption(seed), "Now searching similar to:");
  const id = Array.isArray(seed.spotify_id) ? seed.spotify_id.join(",") : seed.spotify_id;
  const peers: DiscoveryPeers = services;
  peers.recommendation_queue?.get_recommendations(
    typeof id === "string" || typeof id === "number" ? id : "",
    seed.type,
    false,
    true,
  );
  update_store("active_overlay", false);
  update_store("seed", seed);
}
