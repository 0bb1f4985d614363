import type { FirebaseConfig } from "../firebase_config";
import type { AnalyticsParams, AnalyticsPlugin } from "./types";

/** Records what the app counted, so a test can read the events back. */
export class AnalyticsDouble implements AnalyticsPlugin {
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  initialized = 0;

  initialize(_config: Readonly<FirebaseConfig>): Promise<void> {
    this.initialized += 1;
    return Promise.resolve();
  }

  log_event(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
    return Promise.resolve();
  }
}
