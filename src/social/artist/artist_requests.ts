/*
 * Reads an artist's songs or albums from the service and hands the usable records to the caller.
 * Both exported reads differ in their endpoint alone: they share one set of read options and go
 * out through `read_taking_early`. The album read uses the same address and data as the request
 * `ask_artist_first` sends ahead of the page.
 */
import { rest_client, type RestClient, type ServiceReply } from "../../core/rest/rest_client";
import { settings } from "../../core/settings/settings";
import type { JsonRecord, Track } from "../../core/types/records";
import { has_catalogue_id } from "../../core/rest/catalogue_record";
import { read_taking_early, type ReadOptions } from "../../core/rest/early_requests";

type Client = Pick<RestClient, "execute">;

export interface ListCallbacks<T> {
  /** a "success" reply's list, records without a catalogue id left out */
  found: (list: T[]) => void;
  /** once the request is over, whatever came of it */
  done?: () => void;
}

function artist_list_read<T extends JsonRecord>(
  url: string,
  artist_id: string,
  callbacks: ListCallbacks<T>,
): ReadOptions {
  return {
    url,
    data: { artist_hash_id: artist_id },
    // An empty array still reaches `found`, as an empty list; a refused reply or data that is no
    // array skips it, so a caller must end its waiting state in `done`.
    success: (reply: ServiceReply) => {
      if (reply.status === "success" && Array.isArray(reply.data)) {
        callbacks.found(reply.data.filter(has_catalogue_id) as T[]);
      }
    },
    complete: () => callbacks.done?.(),
  };
}

function get_artist_list<T extends JsonRecord>(
  url: string,
  artist_id: string,
  callbacks: ListCallbacks<T>,
  client: Client,
): void {
  read_taking_early(artist_list_read(url, artist_id, callbacks), client);
}

/** The artist's songs, most popular first. */
export function get_top_tracks(
  artist_id: string,
  callbacks: ListCallbacks<Track>,
  client: Client = rest_client,
): void {
  get_artist_list(settings.api_endpoint_get_top_tracks, artist_id, callbacks, client);
}

/** The artist's latest albums. */
export function get_artist_albums(
  artist_id: string,
  callbacks: ListCallbacks<JsonRecord>,
  client: Client = rest_client,
): void {
  get_artist_list(settings.api_endpoint_get_artist_albums, artist_id, callbacks, client);
}
