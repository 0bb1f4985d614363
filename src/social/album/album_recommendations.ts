import { album_cache_prefix } from "../../core/app/shell_tasks";
import { rest_client, type RestClient, type ServiceReply } from "../../core/rest/rest_client";
import { settings } from "../../core/settings/settings";
import type { JsonRecord } from "../../core/types/records";
import { has_catalogue_id } from "../../core/rest/catalogue_record";

/** What an album page recommends: more of its artist, and similar albums. */
export interface AlbumRecommendations {
  /** songs and albums of the album's artist */
  recommended_artist: JsonRecord[];
  recommended_albums: JsonRecord[];
}

/** Recommendations are kept a week; the shell's sweep at start removes older ones. */
export const album_cache_ms = 7 * 24 * 60 * 60 * 1000;

export function album_cache_key(album_id: string): string {
  return album_cache_prefix + album_id;
}

function records_of(value: unknown): JsonRecord[] | null {
  return Array.isArray(value) ? value.filter(has_catalogue_id) : null;
}

/** The two lists of a reply's `data` or a cached entry; null when either is missing. */
export function recommendations_of(value: unknown): AlbumRecommendations | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as JsonRecord;
  const recommended_artist = records_of(record.recommended_artist);
  const recommended_albums = records_of(record.recommended_albums);
  return recommended_artist && recommended_albums
    ? { recommended_artist, recommended_albums }
    : null;
}

/**
 * The cached recommendations of an album, used for as long as the entry exists. An entry that
 * cannot be read counts as none: the page asks again and the answer replaces it.
 */
export function cached_recommendations(
  album_id: string,
  storage: Storage = window.localStorage,
): AlbumRecommendations | null {
  try {
    const text = storage.getItem(album_cache_key(album_id));
    return text === null ? null : recommendations_of(JSON.parse(text));
  } catch {
    return null;
  }
}

export function cache_recommendations(
  album_id: string,
  recommendations: AlbumRecommendations,
  now = Date.now(),
  storage: Storage = window.localStorage,
): void {
  const entry = { ...recommendations, ttl: new Date(now + album_cache_ms).toISOString() };
  try {
    storage.setItem(album_cache_key(album_id), JSON.stringify(entry));
  } catch {
    // A full storage only costs a request on the next visit.
  }
}

export interface RecommendationCallbacks {
  found: (recommendations: AlbumRecommendations) => void;
  /** after the cache answered, or once the request is over whatever came of it */
  done: () => void;
}

/** An album's recommendations: from the week's cache when it has them, else from the service. */
export function get_album_recommendations(
  album_id: string,
  callbacks: RecommendationCallbacks,
  client: Pick<RestClient, "execute"> = rest_client,
  storage: Storage = window.localStorage,
): void {
  const cached = cached_recommendations(album_id, storage);
  if (cached) {
    callbacks.found(cached);
    callbacks.done();
    return;
  }
  client.execute({
    type: "get",
    url: settings.api_endpoint_get_album_recommendations,
    data: { album_hash: album_id },
    success: (reply: ServiceReply) => {
      const recommendations = reply.status === "success" ? recommendations_of(reply.data) : null;
      if (!recommendations) return;
      cache_recommendations(album_id, recommendations, Date.now(), storage);
      callbacks.found(recommendations);
    },
    complete: callbacks.done,
  });
}
