import type { Services } from "../../core/services/registry";

/**
 * The services these sheets call that belong to other parts of the app. They are read
 * through this narrow view, so a slot not filled yet (or a test registry) is skipped.
 */
export interface OverlayPeers {
  linked_account_service?: { unlink_account(platform: "spotify" | "deezer"): void };
  user_service?: { logout(): Promise<void> | void };
  likes_list?: { remove(song: unknown, delay?: number): void };
}

export function overlay_peers(services: Services): OverlayPeers {
  // Each slot is declared by its own service's module; only the methods used here are named.
  return services;
}
