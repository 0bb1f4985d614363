import type { Services } from "../../core/services/registry";
import type { InternalPlaylist } from "../../core/types/records";

/** What the playlist sheets ask of the library's own services. */
export interface PlaylistSheetPeers {
  internal_playlist_service?: {
    remove_playlist(): void;
    sync_internal_playlist(playlist: InternalPlaylist, platform: "spotify" | "deezer"): void;
    unsync_internal_playlist(playlist: InternalPlaylist, platform: "spotify" | "deezer"): void;
    update_active_playlist(hash_id: InternalPlaylist["hash_id"] | false): void;
    export_internal_playlist(): void;
  };
  linked_account_service?: { new_playlist(platform: string, name: string): void };
}

export function playlist_sheet_peers(services: Services): PlaylistSheetPeers {
  // Each slot is declared by its own service's module; this view names only what is used.
  return services;
}
