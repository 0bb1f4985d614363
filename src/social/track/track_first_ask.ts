import { ask_catalogue_record_early } from "../../core/rest/catalogue_record";
import { fetch_picture_early } from "../../core/helpers/early_picture";
import type { JsonRecord } from "../../core/types/records";

/**
 * A song's page opened at its address: the song's record is asked for with the page's code,
 * and its album's cover, the page's background, as soon as the record names it.
 */
export function ask_track_first(params: Record<string, string>): void {
  ask_catalogue_record_early("song", params.track_hash_id ?? "", (record) => {
    const album = (record.album ?? {}) as JsonRecord;
    fetch_picture_early(((album.images ?? {}) as JsonRecord).large);
  });
}
