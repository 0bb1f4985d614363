/*
 * Shows a box for each streaming service and turns a tap into one of two actions, depending on
 * whether that account is already linked. It keeps no state: the boxes follow the linked_accounts
 * prop.
 */
import { services } from "../core/services/registry";
import { update_store } from "../core/store/store";
import type { LinkedAccount } from "../core/types/records";
import { StreamingBoxes } from "./StreamingBoxes";

export const linked_accounts_screen_keys = ["linked_accounts"] as const;

export interface LinkedAccountsScreenProps {
  linked_accounts: LinkedAccount[];
}

/** Links or unlinks the member's Spotify and Deezer accounts; unlinking asks first. */
export function LinkedAccountsScreen({ linked_accounts }: LinkedAccountsScreenProps) {
  return (
    <div className="streaming-screen">
      <p className="streaming-intro">
        Sync your streaming app account to get awesome features and enjoy your Sonquill experience
      </p>
      <h3 className="streaming-section-title">Streaming services</h3>
      <StreamingBoxes
        linked_accounts={linked_accounts}
        on_tap={(platform, linked) => {
          // Nothing is unlinked here; the tap only names the overlay to show, for example
          // "unlink_spotify_account".
          if (linked) update_store("active_overlay", `unlink_${platform}_account`);
          else services.linked_account_service.open_login_window(platform);
        }}
      />
    </div>
  );
}
