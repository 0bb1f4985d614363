import { show_loading_overlay } from "../core/frame/page_pieces";
import { services as app_services, type Services } from "../core/services/registry";
import { update_store } from "../core/store/store";
import type {
  Album,
  Artist,
  InternalPlaylist,
  JsonRecord,
  Seed,
  Track,
} from "../core/types/records";

export type SimilarKind = "song" | "album" | "artist" | "playlist";
/** A record from the store: its fields are read with care. */
export type SimilarItem = Track | Album | Artist | InternalPlaylist | JsonRecord;

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Starts discovery from a song, album, artist or playlist: the queue replaces the
 * recommendations, hides the loading overlay and starts playing. It closes no overlay itself.
 */
export function search_similar(
  item: SimilarItem,
  kind: SimilarKind,
  services: Services = app_services,
): void {
  const named = kind === "artist" || kind === "playlist";
  show_loading_overlay(text_of(named ? item.name : item.title), "Now searching similar to:");
  const id = kind === "playlist" ? item.hash_id : item.spotify_id;
  services.recommendation_queue.get_recommendations(
    typeof id === "string" || typeof id === "number" ? id : "",
    kind,
    "",
    true,
  );
  update_store("seed", item as Seed);
}
