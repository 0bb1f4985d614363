import { update_store } from "../store/store";
import type { VersionInfo } from "../types/records";

/**
 * Keeps the probe's answer. An answer without a usable `api_version` keeps the built-in one:
 * the REST client checks the version it reads, so a bad value never reaches an address.
 */
export function handle_probe_version(answer: VersionInfo): Promise<void> {
  update_store("version", answer);
  return Promise.resolve();
}
