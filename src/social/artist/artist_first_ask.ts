import { ask_catalogue_record_early } from "../../core/rest/catalogue_record";
import { fetch_picture_early } from "../../core/helpers/early_picture";
import { update_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";
import { read_early } from "../../core/rest/early_requests";
import { rest_client } from "../../core/rest/rest_client";
import { settings } from "../../core/settings/settings";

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
  // The page's own ask for the albums takes this answer. Its top songs, the larger reply, it
  // asks for once its picture is seen. Written out here, not taken from the page's requests,
  // so that those come with the page's code rather than with the app's first file.
  read_early(
    { url: settings.api_endpoint_get_artist_albums, data: { artist_hash_id: id } },
    rest_client,
  );
}
