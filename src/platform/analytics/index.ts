/*
 * Picks the analytics implementation once, at module load: the recording double in a test, the
 * Firebase web one off the bridge, otherwise the native one, whose module is imported dynamically.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { AnalyticsDouble } from "./double";
import { web_analytics } from "./web";
import type { AnalyticsPlugin } from "./types";
export * from "./types";

function choose(): AnalyticsPlugin {
  if (__SONQUILL_TEST__ && use_doubles())
    return register_double("analytics", new AnalyticsDouble());
  if (!on_bridge()) return web_analytics;
  return deferred(async () => (await import("./native")).native_analytics);
}

export const analytics_plugin: AnalyticsPlugin = choose();
