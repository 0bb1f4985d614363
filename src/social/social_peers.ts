import type { Services } from "../core/services/registry";
import type { Track } from "../core/types/records";

/**
 * What the music pages ask of the discovery services. Slots are optional: a test registry, or
 * one not filled yet, leaves a page drawn without the service instead of failing it.
 */
export interface SocialPeers {
  recommendation_queue?: {
    get_recommendations(
      hash_id: string | number,
      seed_type: string,
      search_query?: string | false,
      execute_immediately?: boolean,
    ): void;
  };
  preview_player?: { load(delay?: number, track?: Track): void; toggle(): void };
  preview_cache?: { load(track: Track, done?: (result: unknown) => void): Promise<void> };
}

export function social_peers(services: Services): SocialPeers {
  // Each slot is declared by its own service's module; this view names only what is used.
  return services;
}
