import type { Unsubscribe } from "../app_bridge/types";

export type InterstitialEvent = "shown" | "clicked" | "dismissed";

export interface AdsStartOptions {
  /** Ask iOS for tracking permission while starting. */
  request_tracking: boolean;
  testing: boolean;
}

/** The interstitial-ad plug-in. */
export interface AdsPlugin {
  /** Rejects where ads cannot run at all (a browser). */
  initialize(options: AdsStartOptions): Promise<void>;
  on(event: InterstitialEvent, handler: () => void): Unsubscribe;
  prepare_interstitial(ad_id: string): Promise<void>;
  show_interstitial(): Promise<void>;
}
