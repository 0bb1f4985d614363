import { ask_catalogue_record_early } from "../../core/rest/catalogue_record";
import { fetch_picture_early } from "../../core/helpers/early_picture";
import type { JsonRecord } from "../../core/types/records";

/**
 * An album page opened at its address: the album's record is asked for with the page's code,
 * and its cover, the page's largest picture, as soon as the record names it.
 */
export function ask_album_first(params: Record<string, string>): void {
  ask_catalogue_record_early("album", params.album_hash_id ?? "", (record) => {
    fetch_picture_early(((record.images ?? {}) as JsonRecord).large);
  });
}
