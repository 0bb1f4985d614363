import { get_store } from "../store/store";
import type { DeviceInfo, JsonRecord } from "../types/records";

/** What one event tells the service, sent as JSON text in the field `event_details`. */
export interface EventDetails {
  event_name: string;
  event_source_url: string;
  custom_params: JsonRecord;
  device_info: DeviceInfo;
  member_hash?: string;
}

function page_path(): string {
  return typeof window !== "undefined" ? window.location.pathname : "";
}

/** Describes an event from the page it happened on, the device and the signed-in member. */
export function make_event_details(
  event_name: string,
  custom_params: JsonRecord = {},
): EventDetails {
  const details: EventDetails = {
    event_name,
    event_source_url: page_path(),
    custom_params,
    device_info: get_store("device_info") ?? {},
  };
  const member_hash = get_store("user")?.hash_id;
  if (typeof member_hash === "string" && member_hash) details.member_hash = member_hash;
  return details;
}

/** The field value itself: the record as JSON text. */
export function event_details_json(event_name: string, custom_params: JsonRecord = {}): string {
  return JSON.stringify(make_event_details(event_name, custom_params));
}
