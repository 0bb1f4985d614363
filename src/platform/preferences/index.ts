import { register_double, use_doubles } from "../test_config";
import { PreferencesDouble } from "./double";
import { capacitor_preferences } from "./web";

/** The phone's key-value preferences store. Every call is asynchronous. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const preferences: PreferencesStore = use_doubles()
  ? register_double("preferences", new PreferencesDouble())
  : capacitor_preferences;
