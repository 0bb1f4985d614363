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
}

/** A guest's GET for a list of records; anything but a list of records is not taken. */
export function get_record_list({ url, data, pick, on_list, on_done }: ListRequest): void {
  rest_client.execute({
    type: "get",
    url,
    data,
    success: (reply) => {
      if (reply.status !== "success") return;
      const list = pick(reply);
      if (Array.isArray(list)) {
        on_list(list.filter((item): item is JsonRecord => typeof item === "object" && !!item));
      }
    },
    complete: () => on_done?.(),
  });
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
