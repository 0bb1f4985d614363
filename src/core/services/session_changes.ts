import { local_cache } from "../helpers/local_cache";
import { clear_preferences, google_sign_out } from "../helpers/preferences";
import { show_snackbar } from "../helpers/snackbar";
import { ask_write } from "../rest/asked_write";
import { formatUnicorn } from "../rest/format_unicorn";
import type { RestClient } from "../rest/rest_client";
import { settings } from "../settings/settings";
import { app_persistence } from "../store/app_persistence";
import { get_store, reset_store, update_store } from "../store/store";
import type { BlocklistEntry, JsonRecord } from "../types/records";
import type { SessionPeers } from "./peers";

/** How long a hanging Google sign-out may hold up a sign-out. */
const google_sign_out_wait_ms = 3000;
/** How long a sign-out waits for the ratings not delivered yet before it empties the storage. */
export const sign_out_delivery_ms = 3000;

export interface SessionChangeDeps {
  rest: Pick<RestClient, "auth_execute">;
  /** Loads a page afresh (the sign-out's last step). */
  load_page: (path: string) => void;
}

/**
 * The member's rarer changes to the session, made from screens of their own: the blocklist
 * and the sign-out. The session's service hands them on; their code is not part of the first
 * screen.
 */
export class SessionChanges {
  constructor(
    private readonly deps: SessionChangeDeps,
    private readonly peers: () => SessionPeers,
  ) {}

  /**
   * Blocks or unblocks at once on screen and asks the service; a change it did not take is
   * undone, with the usual apology. A second change of the same entity while one is out is
   * dropped.
   */
  update_blocklist(
    action: "add" | "remove",
    entity_type: "artist" | "release",
    entity: JsonRecord,
  ): void {
    const hash_id = entity.hash_id;
    const spotify_id = entity.spotify_id;
    const entity_hash_id =
      typeof hash_id === "string" || typeof hash_id === "number" ? hash_id : undefined;
    const entity_source_id = typeof spotify_id === "string" && spotify_id ? spotify_id : undefined;
    let before: BlocklistEntry[] = [];
    let removed: BlocklistEntry[] = [];
    ask_write({
      key: `blocklist:${entity_type}:${String(entity_hash_id ?? entity_source_id)}`,
      client: this.deps.rest,
      request: {
        type: "POST",
        url: formatUnicorn(settings.api_endpoint_update_blocklist, { action }),
        data: { entity_type, entity_hash_id, entity_source_id },
      },
      show: () => {
        before = get_store("blocklist");
        if (action === "add") {
          this.add_to_blocklist(entity, entity_type);
          return;
        }
        this.remove_from_blocklist(entity);
        const after = get_store("blocklist");
        removed = before.filter((entry) => !after.includes(entry));
      },
      undo: () => {
        if (action === "add") {
          this.remove_from_blocklist(entity);
          return;
        }
        // The entries go back to their places; entries added meanwhile stay, before them.
        const now = get_store("blocklist");
        update_store("blocklist", [
          ...now.filter((entry) => !before.includes(entry)),
          ...before.filter((entry) => now.includes(entry) || removed.includes(entry)),
        ]);
      },
    });
  }

  add_to_blocklist(entity: JsonRecord, entity_type: "artist" | "release"): void {
    // A song's artist or album record need not say what it is; the blocklist draws and
    // filters its entries by `type`, so it is set here rather than at the next load.
    const type = entity_type === "release" ? "album" : "artist";
    const entry: BlocklistEntry = { ...entity, entity_type, type };
    if (entity_type === "artist") {
      const playing = get_store("playing_song");
      if (playing) entry.images = playing.album?.images;
    }
    update_store("blocklist", [entry, ...get_store("blocklist")]);
    this.peers().recommendation_queue?.clean(entity_type, entity);
    show_snackbar("Blocked!");
    this.peers().preview_player?.load();
  }

  remove_from_blocklist(entity: JsonRecord): void {
    const same = (a: unknown, b: unknown) => Boolean(a) && Boolean(b) && a === b;
    update_store(
      "blocklist",
      get_store("blocklist").filter(
        (entry) =>
          !same(entry.spotify_id, entity.spotify_id) && !same(entry.hash_id, entity.hash_id),
      ),
    );
  }

  /**
   * Signs out so that nothing of the session survives: saving stops first (a pending save
   * would otherwise write the old store back), the ratings not delivered yet get a few
   * seconds to reach the service with the member's token, then the store, local storage and
   * the preferences are emptied, and only then the sign-in page is loaded afresh.
   */
  async logout(suffix: string): Promise<void> {
    const persistence = app_persistence();
    persistence.pause();
    const delivery =
      this.peers().interaction_controller?.deliver_pending_reports?.(sign_out_delivery_ms);
    await Promise.all([
      Promise.race([
        google_sign_out().catch(() => undefined),
        new Promise((resolve) => setTimeout(resolve, google_sign_out_wait_ms)),
      ]),
      delivery?.catch(() => undefined),
    ]);
    try {
      this.peers().preview_player?.reset();
      await this.peers().preview_cache?.clear_all();
    } catch {
      // A player or cache that fails to empty must not keep the member signed in.
    }
    reset_store();
    await clear_preferences().catch(() => undefined);
    local_cache.clear();
    persistence.purge();
    this.deps.load_page("/login/" + suffix);
  }
}
