import type { Analytics } from "firebase/analytics";
import { is_firebase_configured, type FirebaseConfig } from "../firebase_config";
import { firebase_app } from "../firebase_app";
import type { AnalyticsParams, AnalyticsPlugin } from "./types";

let started: Promise<Analytics | null> | null = null;

/**
 * The library is fetched only once a project is configured and `initialize` has run; until
 * then, and wherever it cannot load (no network, blocked, unsupported), events go nowhere.
 */
async function start(config: Readonly<FirebaseConfig>): Promise<Analytics | null> {
  if (!is_firebase_configured(config)) return null;
  try {
    const app = await firebase_app(config);
    const { getAnalytics, isSupported } = await import("firebase/analytics");
    if (!(await isSupported())) return null;
    return getAnalytics(app);
  } catch {
    return null;
  }
}

export const web_analytics = {
  initialize: async (config) => {
    started ??= start(config);
    await started;
  },
  log_event: async (name: string, params: AnalyticsParams) => {
    const analytics = started ? await started : null;
    if (!analytics) return;
    try {
      const { logEvent } = await import("firebase/analytics");
      logEvent(analytics, name, params);
    } catch {
      // Counting is best effort.
    }
  },
} satisfies AnalyticsPlugin;
