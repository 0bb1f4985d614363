/*
 * Settles once, at load, which silent switch the importers share: double, browser or plug-in.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { SilentSwitchDouble } from "./double";
import { web_silent_switch } from "./web";
import type { SilentSwitch } from "./types";
export * from "./types";

function choose(): SilentSwitch {
  if (__SONQUILL_TEST__ && use_doubles())
    return register_double("silent_switch", new SilentSwitchDouble());
  // Reached only when no double was chosen, so a test's double wins even on the bridge.
  if (!on_bridge()) return web_silent_switch;
  return deferred(async () => (await import("./native")).native_silent_switch);
}

export const silent_switch: SilentSwitch = choose();
