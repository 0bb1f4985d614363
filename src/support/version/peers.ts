import type { Services } from "../../core/services/registry";

/** The services the developer lookup hands out; each slot may still be empty. */
export interface DeveloperPeers {
  preview_player?: unknown;
  preview_cache?: unknown;
  recommendation_queue?: unknown;
  ad_service?: unknown;
}

export function developer_peers(services: Services): DeveloperPeers {
  // Only handed to the remote console, never called here.
  return services;
}
