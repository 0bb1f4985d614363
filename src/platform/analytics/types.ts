import type { FirebaseConfig } from "../firebase_config";

export type AnalyticsParams = Record<string, unknown>;

/** The analytics plug-in: counts named events. Failures never reach the caller. */
export interface AnalyticsPlugin {
  /** Starts the web side with the project's configuration; resolves also when it cannot. */
  initialize(config: Readonly<FirebaseConfig>): Promise<void>;
  log_event(name: string, params: AnalyticsParams): Promise<void>;
}
