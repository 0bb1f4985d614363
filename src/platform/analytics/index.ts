import { register_double, use_doubles } from "../test_config";
import type { FirebaseConfig } from "../../core/settings/firebase_config";
import { AnalyticsDouble } from "./double";
import { web_analytics } from "./web";

export type AnalyticsParams = Record<string, unknown>;

/** The analytics plug-in: counts named events. Failures never reach the caller. */
export interface AnalyticsPlugin {
  /** Starts the web side with the project's configuration; resolves also when it cannot. */
  initialize(config: Readonly<FirebaseConfig>): Promise<void>;
  log_event(name: string, params: AnalyticsParams): Promise<void>;
}

export const analytics_plugin: AnalyticsPlugin = use_doubles()
  ? register_double("analytics", new AnalyticsDouble())
  : web_analytics;
