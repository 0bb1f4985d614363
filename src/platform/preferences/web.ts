import type { PreferencesStore } from "./types";

/**
 * Where the bridge's preferences plug-in keeps its values in a browser: the same keys, so
 * what earlier builds saved through the plug-in is read back.
 */
export const web_preferences_prefix = "CapacitorStorage.";

function stored_keys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key?.startsWith(web_preferences_prefix)) keys.push(key);
  }
  return keys;
}

/** A browser keeps preferences in local storage. */
export function local_storage_preferences(
  storage: () => Storage = () => window.localStorage,
): PreferencesStore {
  // Each call answers later, as the phone's store does, and a storage that throws (full,
  // or shut by the browser's settings) rejects rather than throwing at the caller.
  const later = <T>(run: () => T): Promise<T> => Promise.resolve().then(run);
  return {
    get: (key) => later(() => storage().getItem(web_preferences_prefix + key)),
    set: (key, value) => later(() => storage().setItem(web_preferences_prefix + key, value)),
    remove: (key) => later(() => storage().removeItem(web_preferences_prefix + key)),
    clear: () =>
      later(() => {
        const local = storage();
        for (const key of stored_keys(local)) local.removeItem(key);
      }),
  };
}

export const web_preferences: PreferencesStore = local_storage_preferences();
