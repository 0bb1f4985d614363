import { FirebaseAnalytics } from "@capacitor-firebase/analytics";
import type { AnalyticsPlugin } from "./types";

/**
 * The phone's own analytics SDK, set up by the native project's configuration file: nothing
 * to start here. Counting is best effort, so a refused event is dropped.
 */
export const native_analytics = {
  initialize: () => Promise.resolve(),
  log_event: async (name, params) => {
    try {
      await FirebaseAnalytics.logEvent({ name, params });
    } catch {
      // Dropped.
    }
  },
} satisfies AnalyticsPlugin;
