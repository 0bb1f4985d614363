import { show_loading_overlay } from "../core/frame/page_pieces";
import { services as app_services, type Services } from "../core/services/registry";
import { update_store } from "../core/store/store";
import type { JsonRecord, Seed } from "../core/types/records";
import { social_peers } from "./music_page_pieces";

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Starts discovery from a song, album or artist page's record: it becomes the seed, the
 * loading overlay names it (artists by name, the others by title) until the queue answers,
 * and the queue opens the player at once.
 */
export function find_similar(record: JsonRecord, services: Services = app_services): void {
  const kind = text_of(record.type);
  update_store("seed", record as Seed);
  show_loading_overlay(
    text_of(kind === "artist" ? record.name : record.title),
    "Now searching similar to:",
  );
  social_peers(services).recommendation_queue?.get_recommendations(
    text_of(record.spotify_id),
    kind,
    "",
    true,
  );
  update_store("active_overlay", false);
}
