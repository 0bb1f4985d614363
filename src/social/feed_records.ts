// Reading the feed records the service sends: anything that is not the expected shape is
// left out rather than drawn half.

import type { JsonRecord } from "../core/types/records";

export function is_record(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The records of a list; a value that is not a list reads as an empty one. */
export function record_list(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(is_record) : [];
}

/** The member an activity item belongs to: its `member_info` `hash_id`. */
export function member_hash(item: JsonRecord): string | undefined {
  const member = item.member_info;
  if (!is_record(member)) return undefined;
  const hash = member.hash_id;
  return typeof hash === "string" && hash !== "" ? hash : undefined;
}
