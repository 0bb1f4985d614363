/*
 * Leads from a tapped streaming service to its playlists, or to its login when the account is not
 * linked yet. The screen only draws the boxes; the tap handler stands apart from it and works
 * through the store and the account service.
 */
import { services } from "../core/services/registry";
import { navigate_to, update_store } from "../core/store/store";
import type { LinkedAccount } from "../core/types/records";
import { StreamingBoxes } from "./StreamingBoxes";
import type { StreamingPlatform } from "./streaming_records";

export const sync_playlists_screen_keys = ["linked_accounts"] as const;

export interface SyncPlaylistsScreenProps {
  linked_accounts: LinkedAccount[];
}

/** A linked platform leads to its playlists; an unlinked one is linked first, then tapped again. */
export function redirect_to_playlists(platform: StreamingPlatform, linked: boolean): void {
  const accounts = services.linked_account_service;
  if (!linked) {
    accounts.open_login_window(platform, "/sync-playlists/");
    return;
  }
  // Stored before navigating, because the playlists screen picks its platform from this key as
  // soon as it is made.
  update_store("chosen_dsp", platform);
  accounts.get_playlists(platform);
  navigate_to("/my-playlists/");
}

export function SyncPlaylistsScreen({ linked_accounts }: SyncPlaylistsScreenProps) {
  return (
    <div className="streaming-screen">
      <p className="streaming-intro">
        Sync your streaming app account to fully enjoy all your new songs!
      </p>
      <h3 className="streaming-section-title">Streaming services</h3>
      <StreamingBoxes linked_accounts={linked_accounts} on_tap={redirect_to_playlists} />
    </div>
  );
}
