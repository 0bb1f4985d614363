import {
  builtin_bundle,
  live_updater,
  type BundleEntry,
  type LiveUpdater,
} from "../../platform/live_update";
import { preferences } from "../../platform/preferences";
import { is_usable_api_version } from "../rest/rest_client";
import { built_in_version } from "../settings/version_record";
import { update_store } from "../store/store";
import type { UpdateMode } from "../store/store_state";
import type { VersionInfo } from "../types/records";
import {
  get_recently_invited_versions,
  new_ledger,
  read_ledger,
  should_invite_to_update,
  write_ledger,
} from "./version_ledger";

const update_modes: readonly UpdateMode[] = [
  "force",
  "force_base",
  "suggest",
  "suggest_base",
  "background",
];

function is_bundle_entry(value: unknown): value is BundleEntry {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as BundleEntry).version === "string"
  );
}

/** The offered bundles in the order they are tried; entries without a version are left out. */
export function offered_bundles(answer: VersionInfo | undefined): BundleEntry[] {
  const list = answer?.app_version;
  return Array.isArray(list) ? list.filter(is_bundle_entry) : [];
}

/** The answer's update mode; anything the app does not know means no update. */
export function update_mode_of(answer: VersionInfo): UpdateMode {
  const mode = answer.is_update_necessary;
  return update_modes.includes(mode as UpdateMode) ? (mode as UpdateMode) : false;
}

/**
 * Takes the version probe's answer: keeps it, records the offered versions in the ledger and
 * decides the update mode of this run (`version_overlay`). Answers success whatever it decided.
 */
export async function handle_probe_version(answer: VersionInfo): Promise<{ status: "success" }> {
  if (is_usable_api_version(answer.api_version)) {
    await preferences.set("api_version", answer.api_version).catch(() => undefined);
  }
  update_store("version", answer);
  const mode = update_mode_of(answer);
  if (!mode) {
    update_store("version_overlay", false);
    return { status: "success" };
  }
  const offered = offered_bundles(answer).map((entry) => entry.version);
  const ledger = await read_ledger();
  if (!ledger) {
    // The first offer on a phone takes effect without the invitation rules.
    await write_ledger(new_ledger(offered));
    update_store("version_overlay", mode);
    return { status: "success" };
  }
  const recently_invited = get_recently_invited_versions(ledger);
  const pending = offered.filter(
    (version) => !ledger.success.includes(version) && !ledger.error.includes(version),
  );
  await write_ledger({ ...ledger, pending });
  const invite = await should_invite_to_update(offered, recently_invited, pending, mode);
  update_store("version_overlay", invite ? mode : false);
  return { status: "success" };
}

/**
 * Tells the live updater the running bundle started (else it rolls back to the previous one)
 * and, while the built-in bundle runs, records the built-in base version.
 */
export async function announce_bundle_started(updater: LiveUpdater = live_updater): Promise<void> {
  try {
    await updater.notify_app_ready();
    const running = await updater.current();
    if (running.version === builtin_bundle.version) {
      await preferences.set("base_version", built_in_version.base_version);
    }
  } catch {
    // The answer may come late or never: nothing waits for it.
  }
}
