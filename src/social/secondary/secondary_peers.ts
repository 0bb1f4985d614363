import type { BoundProps } from "../../core/store/bind";
import type { Services } from "../../core/services/registry";

/** What the secondary layer's sheets ask of the library's services. */
export interface SecondaryPeers {
  linked_account_service?: { auto_recommendation(verdict: "Accepted" | "Rejected"): void };
}

export function secondary_peers(services: Services): SecondaryPeers {
  // The slot is declared by its own service's module; this view names only what is used.
  return services;
}

/** What every sheet of the secondary layer is handed: the layer's own bound keys. */
export type SecondarySheetProps = BoundProps<"user" | "version" | "secondary_overlay">;
