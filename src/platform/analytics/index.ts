import { register_double, use_doubles } from "../test_config";
import { AnalyticsDouble } from "./double";
import { web_analytics } from "./web";
import type { AnalyticsPlugin } from "./types";
export * from "./types";

export const analytics_plugin: AnalyticsPlugin = use_doubles()
  ? register_double("analytics", new AnalyticsDouble())
  : web_analytics;
