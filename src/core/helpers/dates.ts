import type { VersionInfo } from "../types/records";

const one_day_ms = 24 * 60 * 60 * 1000;

/** True when the date lies before now minus one day. A date that cannot be read is not old. */
export function is_older_than_one_day(
  date: Date | string | number,
  now: number = Date.now(),
): boolean {
  const time = new Date(date).getTime();
  if (Number.isNaN(time)) return false;
  return time < now - one_day_ms;
}

/** The versions the listener was invited to lately; none once the last invitation is a day old. */
export function get_recently_invited_versions(
  version_info: VersionInfo,
  now: number = Date.now(),
): unknown[] {
  const pending = Array.isArray(version_info.pending)
    ? [...(version_info.pending as unknown[])]
    : [];
  const last = version_info.last_invite_overlay;
  if (
    last !== undefined &&
    last !== null &&
    last !== false &&
    is_older_than_one_day(last as string | number, now)
  ) {
    return [];
  }
  return pending;
}
