// Reading the service's profile records: a field of another shape reads as nothing.

import type { JsonRecord } from "../../core/types/records";
import { is_plain_record } from "../../core/types/track_shape";

export function is_record(value: unknown): value is JsonRecord {
  return is_plain_record(value);
}

export function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function count_of(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}

export function record_list(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(is_record) : [];
}
