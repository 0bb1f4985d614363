import { names_record, type CatalogueKind } from "../core/rest/catalogue_record";
import { read_early, read_taking_early } from "../core/rest/early_requests";
import { rest_client, type ServiceReply } from "../core/rest/rest_client";
import type { JsonRecord } from "../core/types/records";
import { desktop_page_id } from "./desktop_routes";

/**
 * The id a record page names, read from the address when the page is made. A final "/" is
 * not part of the id: the service is asked for the record itself.
 */
export function record_page_id(segment: string, path: string = window.location.pathname): string {
  return desktop_page_id(path, segment).replace(/\/+$/, "");
}

export interface ListRequest {
  url: string;
  data: Record<string, string>;
  /** Where the list stands in a "success" reply. */
  pick: (reply: ServiceReply) => unknown;
  on_list: (list: JsonRecord[]) => void;
  on_done?: () => void;
  /** The page opened at the address asked for this list as the site's code came. */
  early?: boolean;
}

/**
 * A guest's GET for a list of records; anything but a list of records is not taken. With
 * `early`, the reply of the same read sent as the site's code came is taken, when there is one.
 */
export function get_record_list({
  url,
  data,
  pick,
  on_list,
  on_done,
  early = false,
}: ListRequest): void {
  const read = {
    url,
    data,
    success: (reply: ServiceReply) => {
      if (reply.status !== "success") return;
      const list = pick(reply);
      if (Array.isArray(list)) {
        on_list(list.filter((item): item is JsonRecord => typeof item === "object" && !!item));
      }
    },
    complete: () => on_done?.(),
  };
  if (early) read_taking_early(read, rest_client);
  else rest_client.execute({ type: "get", ...read });
}

/** Sends now a list's read that the page opened at the address makes, `early`, once drawn. */
export function ask_record_list_early(url: string, data: Record<string, string>): void {
  read_early({ url, data }, rest_client);
}

/** The record asked for as the site's code came, once it has come and is in the store. */
let early_record: { kind: CatalogueKind; id: string } | null = null;
let record_page_made = false;

/** The opened address's record came and is in the store; heard only before its page is made. */
export function note_early_record(kind: CatalogueKind, id: string): void {
  if (!record_page_made) early_record = { kind, id };
}

/**
 * Whether the first record page made for the opened address may draw its record in its first
 * frame, from the store, instead of its backdrop until its own look-up is over: the record
 * came before the page, and that look-up takes it instead of sending a request. A page made
 * later (after an in-app move) waits for its look-up, as before.
 */
export function record_came_early(kind: CatalogueKind, id: string, stored: unknown): boolean {
  return early_record?.kind === kind && early_record.id === id && names_record(stored, id);
}

/** A record page was made: the pages made after it look their record up behind the backdrop. */
export function note_record_page_made(): void {
  record_page_made = true;
  early_record = null;
}

/** A record's text field, or the empty text. */
export function text_of(record: unknown, field: string): string {
  if (typeof record !== "object" || record === null) return "";
  const value = (record as JsonRecord)[field];
  return typeof value === "string" ? value : "";
}

/** A nested record, or an empty one. */
export function record_of(record: unknown, field: string): JsonRecord {
  if (typeof record !== "object" || record === null) return {};
  const value = (record as JsonRecord)[field];
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as JsonRecord)
    : {};
}
