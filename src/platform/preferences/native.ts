/*
 * Passes each call to the Capacitor plug-in, packing arguments into its option objects and
 * unwrapping `value` from what `get` returns.
 */
import { Preferences } from "@capacitor/preferences";
import type { PreferencesStore } from "./types";

/** The plug-in keeps preferences natively on phones. */
export const native_preferences = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
} satisfies PreferencesStore;
