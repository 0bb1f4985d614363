/*
 * Picks the live updater once, while the module loads: a registered double for test builds that
 * use doubles, the web form off the bridge, and otherwise a deferred import of the native one.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { LiveUpdateDouble } from "./double";
import { web_live_update } from "./web";
import type { LiveUpdater } from "./types";
export * from "./types";

function choose(): LiveUpdater {
  if (__SONQUILL_TEST__ && use_doubles())
    return register_double("live_update", new LiveUpdateDouble());
  if (!on_bridge()) return web_live_update;
  return deferred(async () => (await import("./native")).native_live_update);
}

export const live_updater: LiveUpdater = choose();
