import { ask_catalogue_record_early } from "../../core/rest/catalogue_record";
import { fetch_picture_early } from "../../core/helpers/early_picture";
import { update_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";
import { ask_artist_albums_early } from "./artist_requests";

/**
 * An artist page opened at its address: the artist's record and albums are asked for with the
 * page's code, and the artist's picture, the page's largest, as soon as the record names it.
 */
export function ask_artist_first(params: Record<string, string>): void {
  const id = params.artist_hash_id ?? "";
  if (!id) return;
  const opened_at = window.location.pathname;
  ask_catalogue_record_early("artist", id, (record) => {
    // The record mostly comes before the page's code: the page then draws the artist in its
    // first frame, not its stand-ins first and the artist a whole drawing later. A listener
    // who has gone on to another page keeps what that page shows.
    if (window.location.pathname === opened_at) update_store("artist_info", record);
    fetch_picture_early(((record.images ?? {}) as JsonRecord).large);
  });
  ask_artist_albums_early(id);
}
