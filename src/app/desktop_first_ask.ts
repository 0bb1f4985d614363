import { ask_catalogue_record_early, type CatalogueKind } from "../core/rest/catalogue_record";
import { fetch_picture_early } from "../core/helpers/early_picture";
import { settings } from "../core/settings/settings";
import { get_store, update_store } from "../core/store/store";
import type { StoreKey } from "../core/store/store_state";
import type { JsonRecord } from "../core/types/records";
import type { DesktopPageName } from "../desktop/desktop_routes";
import {
  ask_record_list_early,
  note_early_record,
  record_of,
  record_page_id,
  text_of,
} from "../desktop/record_requests";

interface RecordPage {
  kind: CatalogueKind;
  /** The address's segment before the record's id. */
  segment: string;
  /** The largest picture the page draws of the record (its header's background, or its own). */
  picture: (record: JsonRecord) => string;
  /** Where the page reads the record it draws. */
  store_key: StoreKey;
}

const large = (record: unknown) => text_of(record_of(record, "images"), "large");

const record_pages: Partial<Record<DesktopPageName, RecordPage>> = {
  track: {
    kind: "song",
    segment: "track",
    picture: (song) => large(record_of(song, "album")),
    store_key: "song_info",
  },
  album: { kind: "album", segment: "album", picture: large, store_key: "album_info" },
  artist: { kind: "artist", segment: "artist", picture: large, store_key: "artist_info" },
};

/**
 * A record page of the desktop site opened at its address asks for its record while its code
 * is still on its way, and for its picture as soon as the record names it. The record goes to
 * the store as it comes: it mostly comes before the page's code, and the page then draws it
 * in its first frame instead of its backdrop first and the record a whole drawing later. A
 * visitor who has gone on to another page keeps what that page shows. A song page that the
 * store already shows asks for nothing, as the page itself does not.
 */
export function ask_desktop_record_first(
  page: DesktopPageName | null,
  path: string = window.location.pathname,
): void {
  const record_page = page ? record_pages[page] : undefined;
  if (!record_page) return;
  const id = record_page_id(record_page.segment, path);
  if (!id) return;
  const stored_song = get_store("song_info");
  if (page === "track" && text_of(stored_song, "spotify_id") === id) {
    // The page draws the stored song at once, but its header's picture would only be asked
    // for by that first drawing's style, a whole code load later, at a background's priority.
    fetch_picture_early(record_page.picture(stored_song));
    return;
  }
  ask_catalogue_record_early(record_page.kind, id, (record) => {
    if (window.location.pathname === path) {
      update_store(record_page.store_key, record);
      note_early_record(record_page.kind, id);
    }
    fetch_picture_early(record_page.picture(record));
  });
  if (page === "artist") {
    // Its popular songs are its largest pictures, on its first screen: their list is asked
    // for with the record, not once the page is drawn.
    for (const url of [
      settings.api_endpoint_get_top_tracks,
      settings.api_endpoint_get_artist_albums,
      settings.api_endpoint_get_similar_artists,
    ])
      ask_record_list_early(url, { artist_hash_id: id });
  }
}
