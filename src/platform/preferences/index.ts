/*
 * Picks one preferences store as the module loads: the double under test, local storage off the
 * bridge, otherwise the native plug-in, whose module is imported dynamically inside the function
 * given to `deferred`.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { PreferencesDouble } from "./double";
import { web_preferences } from "./web";
import type { PreferencesStore } from "./types";
export * from "./types";

function choose(): PreferencesStore {
  if (__SONQUILL_TEST__ && use_doubles())
    return register_double("preferences", new PreferencesDouble());
  if (!on_bridge()) return web_preferences;
  return deferred(async () => (await import("./native")).native_preferences);
}

export const preferences: PreferencesStore = choose();
