import type { Services } from "../../core/services/registry";

/** What the review prompt asks of the player; the slot may still be empty. */
export interface ReviewPeers {
  preview_player?: { hold(): void; release(): void };
}

export function review_peers(services: Services): ReviewPeers {
  // The player's slot is declared by its own module; only `hold` and `release` are named here.
  return services;
}
