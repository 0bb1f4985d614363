/*
 * Picks the ads implementation once, at module load: the double in a test, the web one off the
 * bridge, otherwise the native one behind a dynamic import.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { AdsDouble } from "./double";
import { web_ads } from "./web";
import type { AdsPlugin } from "./types";
export * from "./types";

function choose(): AdsPlugin {
  if (__SONQUILL_TEST__ && use_doubles()) return register_double("ads", new AdsDouble());
  if (!on_bridge()) return web_ads;
  return deferred(async () => (await import("./native")).native_ads);
}

export const ads_plugin: AdsPlugin = choose();
