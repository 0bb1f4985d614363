import type { AdsPlugin } from "./types";

const unsupported = () => Promise.reject(new Error("Interstitial ads run only in the phone app."));

/** The ad network has no web side: in a browser the ad service never becomes ready. */
export const web_ads = {
  initialize: unsupported,
  on: () => () => undefined,
  prepare_interstitial: unsupported,
  show_interstitial: unsupported,
} satisfies AdsPlugin;
