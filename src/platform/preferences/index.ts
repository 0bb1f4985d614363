import { register_double, use_doubles } from "../test_config";
import { PreferencesDouble } from "./double";
import { capacitor_preferences } from "./web";
import type { PreferencesStore } from "./types";
export * from "./types";
export const preferences: PreferencesStore =
  __SONQUILL_TEST__ && use_doubles()
    ? register_double("preferences", new PreferencesDouble())
    : capacitor_preferences;
