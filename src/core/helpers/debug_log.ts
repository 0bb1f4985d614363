import { settings } from "../settings/settings";

/** Console logging, only in builds with the setting `debug` on. */
export function debug_log(...args: unknown[]): void {
  if (settings.debug) console.log(...args);
}
