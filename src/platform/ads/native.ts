import { Capacitor } from "@capacitor/core";
import { AdMob, InterstitialAdPluginEvents } from "@capacitor-community/admob";
import type { AdsPlugin, InterstitialEvent } from "./types";

/**
 * The plug-in's events for ours. It tells no click on an interstitial, so every interstitial
 * on a phone is reported when it is dismissed.
 */
const plugin_events: Record<InterstitialEvent, InterstitialAdPluginEvents | null> = {
  shown: InterstitialAdPluginEvents.Showed,
  dismissed: InterstitialAdPluginEvents.Dismissed,
  clicked: null,
};

let testing = false;

export const native_ads = {
  initialize: async (options) => {
    testing = options.testing;
    await AdMob.initialize({ initializeForTesting: options.testing });
    if (options.request_tracking && Capacitor.getPlatform() === "ios") {
      // The prompt's answer changes only which ads are served.
      await AdMob.requestTrackingAuthorization().catch(() => undefined);
    }
  },
  on: (event, handler) => {
    const name = plugin_events[event];
    if (name === null) return () => undefined;
    // The plug-in's overloads name each event separately; these two carry nothing we read.
    const listening = AdMob.addListener(name as InterstitialAdPluginEvents.Showed, () => handler());
    return () => {
      void listening.then((handle) => handle.remove()).catch(() => undefined);
    };
  },
  prepare_interstitial: async (ad_id) => {
    await AdMob.prepareInterstitial({ adId: ad_id, isTesting: testing });
  },
  show_interstitial: () => AdMob.showInterstitial(),
} satisfies AdsPlugin;
