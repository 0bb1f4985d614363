import type { Services } from "./registry";
import type { JsonRecord, Track } from "../types/records";

/**
 * What the session code asks of services that are built elsewhere. The slots are read
 * through this narrow view so that a missing service (a test registry, or one not made yet)
 * is skipped instead of failing the sign-in or the sign-out.
 */
export interface SessionPeers {
  analytics_service?: { log_event(name: string, parameters?: JsonRecord): void };
  likes_list?: { load(): void };
  push_service?: { touch(): void };
  preview_player?: { reset(): void; load(song?: Track): void };
  preview_cache?: { clear_all(): void | Promise<void> };
  recommendation_queue?: { clean(entity_type: string, entity: JsonRecord): void };
  interaction_controller?: {
    update_remote_status(song: unknown, status: unknown, timestamp: unknown): void;
    deliver_pending_reports?(within_ms: number): Promise<void>;
  };
}

export function session_peers(services: Services): SessionPeers {
  // The registry's slots are declared by each service's own module; this view only names
  // the methods used here, and every slot may still be empty.
  return services as unknown as SessionPeers;
}

/** The one way to start discovery from a seed, as the screens that start it call it. */
export interface RecommendationsPeer {
  get_recommendations(
    id: string | number,
    seed_type: string,
    search_query: string | false,
    execute_immediately: boolean,
  ): void;
}
