import { preferences } from "../../platform/preferences";
import {
  get_recently_invited_versions as recent_versions_of,
  is_older_than_one_day,
} from "../helpers/dates";
import type { UpdateMode } from "../store/store_state";

/** The phone's record of the bundle versions the service offered, in the preference "version_info". */
export interface VersionLedger {
  /** When the update invitation was last shown (ISO date text). */
  last_invite_overlay: string;
  pending: string[];
  /** Newest first. */
  success: string[];
  /** Newest first; never tried again on this phone. */
  error: string[];
}

export const ledger_preference = "version_info";
export const base_suggested_preference = "base_suggested_date";
function text_list(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === "string")
    : [];
}

/** The stored ledger, or null when there is none or it cannot be read (then it starts afresh). */
export async function read_ledger(): Promise<VersionLedger | null> {
  let text: string | null;
  try {
    text = await preferences.get(ledger_preference);
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return null;
    const record = parsed as Record<string, unknown>;
    return {
      last_invite_overlay:
        typeof record.last_invite_overlay === "string" ? record.last_invite_overlay : "",
      pending: text_list(record.pending),
      success: text_list(record.success),
      error: text_list(record.error),
    };
  } catch {
    return null;
  }
}

export async function write_ledger(ledger: VersionLedger): Promise<void> {
  try {
    await preferences.set(ledger_preference, JSON.stringify(ledger));
  } catch {
    // A ledger that cannot be stored only means the next offer counts as a first one.
  }
}

export function new_ledger(offered: string[], now: number = Date.now()): VersionLedger {
  return {
    last_invite_overlay: new Date(now).toISOString(),
    pending: [...offered],
    success: [],
    error: [],
  };
}

/** The versions invited within the last day: they are not suggested again yet. */
export function get_recently_invited_versions(
  ledger: VersionLedger,
  now: number = Date.now(),
): string[] {
  return text_list(recent_versions_of({ ...ledger }, now));
}

/** Records that the update invitation was shown now. */
export async function record_invite_shown(now: number = Date.now()): Promise<void> {
  const ledger = await read_ledger();
  if (!ledger) return;
  await write_ledger({ ...ledger, last_invite_overlay: new Date(now).toISOString() });
}

/**
 * Moves a version out of `pending` to the front of `success` or `error`. A version is in one
 * list only: a switch that fails after its success was recorded becomes an error.
 */
export async function update_version_info(
  kind: "success" | "error",
  version: string,
): Promise<void> {
  const ledger = (await read_ledger()) ?? new_ledger([]);
  const without = (list: string[]) => list.filter((item) => item !== version);
  const success = without(ledger.success);
  const error = without(ledger.error);
  await write_ledger({
    ...ledger,
    pending: without(ledger.pending),
    success: kind === "success" ? [version, ...success] : success,
    error: kind === "error" ? [version, ...error] : error,
  });
}

/** Whether this start offers the update; a native update is offered at most once a day. */
export async function should_invite_to_update(
  offered: string[],
  recently_invited: string[],
  pending: string[],
  mode: UpdateMode,
  now: number = Date.now(),
): Promise<boolean> {
  if (mode === "force_base") return true;
  if (mode === "suggest_base") {
    let last: string | null = null;
    try {
      last = await preferences.get(base_suggested_preference);
    } catch {
      last = null;
    }
    // An unreadable date must not hold the offer back for good.
    if (last && !Number.isNaN(Date.parse(last)) && !is_older_than_one_day(last, now)) return false;
    try {
      await preferences.set(base_suggested_preference, new Date(now).toISOString());
    } catch {
      // Offered again at the next start.
    }
    return true;
  }
  if (pending.length === 0) return false;
  if (mode === "suggest") return !recently_invited.includes(offered[0]);
  return true;
}
