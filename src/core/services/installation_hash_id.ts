import { preferences } from "../../platform/preferences";

/** This installation's id, set by the app shell from the save-referrer reply; null when none. */
export function get_installation_hash_id(): Promise<string | null> {
  return preferences.get("installation_hash_id");
}

export function save_installation_hash_id(value: string): Promise<void> {
  return preferences.set("installation_hash_id", value);
}
