import { rest_client, type RestClient, type ServiceReply } from "./rest_client";
import { settings } from "../settings/settings";
import { read_early, read_taking_early, type ReadOptions } from "./early_requests";
import type { JsonRecord } from "../types/records";

/** The three records the catalogue serves by id, each at its own address. */
export type CatalogueKind = "song" | "album" | "artist";

export interface RecordCallbacks {
  /** a "success" reply: the record itself, with `status` beside its fields */
  found?: (record: JsonRecord) => void;
  /** the service answered, and the answer is no such record */
  missing?: () => void;
  /** once the request is over, whatever came of it */
  done?: () => void;
}

/** A record with a catalogue id that is text: the one thing every page compares. */
export function has_catalogue_id(value: unknown): value is JsonRecord & { spotify_id: string } {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as JsonRecord).spotify_id === "string" &&
    (value as JsonRecord).spotify_id !== ""
  );
}

/**
 * Whether the record is the one an address names: shared links carry either of its ids.
 */
export function names_record(record: unknown, id: string): boolean {
  if (id === "" || typeof record !== "object" || record === null) return false;
  const { spotify_id, hash_id } = record as JsonRecord;
  return spotify_id === id || hash_id === id;
}

type Client = Pick<RestClient, "execute">;

function record_read(kind: CatalogueKind, id: string, callbacks: RecordCallbacks): ReadOptions {
  return {
    url: `${settings.api_endpoint}/${kind}/`,
    data: { hash_id: id },
    success: (reply: ServiceReply) => {
      if (reply.status === "success" && has_catalogue_id(reply)) callbacks.found?.(reply);
      else callbacks.missing?.();
    },
    complete: () => callbacks.done?.(),
  };
}

/**
 * Asks now for the record a page opened at its address shows first, before the page's code
 * has come: the page's own ask for it (`get_catalogue_record`) takes this answer, once,
 * instead of sending another request. `found` hears the record as soon as it comes.
 */
export function ask_catalogue_record_early(
  kind: CatalogueKind,
  id: string,
  found?: (record: JsonRecord) => void,
  client: Client = rest_client,
): void {
  if (id) read_early(record_read(kind, id, { found }), client);
}

/** Asks for one song, album or artist by either of its ids; guests may ask. */
export function get_catalogue_record(
  kind: CatalogueKind,
  id: string,
  callbacks: RecordCallbacks,
  client: Client = rest_client,
): void {
  read_taking_early(record_read(kind, id, callbacks), client);
}
