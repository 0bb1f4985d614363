import { ads_plugin, type AdsPlugin } from "../../platform/ads";
import { get_platform } from "../../platform/app_bridge";
import { rest_client, type RestClient } from "../rest/rest_client";
import { settings } from "../settings/settings";
import { services as app_services, type Services } from "./registry";

declare module "./registry" {
  interface Services {
    // Its code loads after the first screen: the registry holds the methods the app calls.
    ad_service: Pick<AdService, "initialize" | "show_interstitial" | "save_impression">;
  }
}

/** What the ad service asks of the preview player; read from the registry at call time. */
interface PlayerControls {
  play(): unknown;
  pause(): unknown;
}

export const interstitial_window_ms = 3_600_000;
/** How long an interstitial asked for before the shell started the ads waits (1 s steps). */
export const max_ready_waits = 30;
export const impression_retry_ms = 5000;
/** A report that still fails after this many tries (five minutes) is dropped. */
export const max_impression_attempts = 60;

export interface AdServiceOptions {
  plugin?: AdsPlugin;
  client?: Pick<RestClient, "execute">;
  now?: () => number;
  platform?: () => string;
}

type StartState = "idle" | "starting" | "ready" | "failed";

/**
 * Interstitial ads, at most four in a window of an hour that starts with the first one
 * granted in it, and one outcome report per shown interstitial ("clicked" or "viewed").
 */
export class AdService {
  ready = false;
  interstitial_loaded_timestamp: number | false = false;
  interstitial_clicked = false;
  interstitial_count = 0;
  interstitial_timestamp: number | false = false;
  readonly interstitial_limit = 4;
  /** An interstitial is on screen and its outcome is not yet reported. */
  private interstitial_showing = false;
  private start_state: StartState = "idle";
  private readonly plugin: AdsPlugin;
  private readonly client: Pick<RestClient, "execute">;
  private readonly now: () => number;
  private readonly platform: () => string;

  constructor(
    private readonly services: Services = app_services,
    options: AdServiceOptions = {},
  ) {
    this.plugin = options.plugin ?? ads_plugin;
    this.client = options.client ?? rest_client;
    this.now = options.now ?? (() => Date.now());
    this.platform = options.platform ?? get_platform;
  }

  async initialize(): Promise<void> {
    if (this.start_state !== "idle") return;
    this.start_state = "starting";
    try {
      await this.plugin.initialize({ request_tracking: true, testing: settings.admob_debug });
    } catch {
      // A browser has no ad network; asking for an interstitial then does nothing.
      this.start_state = "failed";
      return;
    }
    this.plugin.on("shown", () => {
      this.interstitial_showing = true;
      this.interstitial_clicked = false;
      this.interstitial_loaded_timestamp = this.now();
    });
    this.plugin.on("clicked", () => {
      if (!this.interstitial_showing || this.interstitial_clicked) return;
      this.interstitial_clicked = true;
      this.save_impression("interstitial", "clicked");
    });
    this.plugin.on("dismissed", () => {
      if (!this.interstitial_showing) return;
      this.interstitial_showing = false;
      if (!this.interstitial_clicked) this.save_impression("interstitial", "viewed");
    });
    this.start_state = "ready";
    this.ready = true;
  }

  /** Returns at once; the ad runs on its own. */
  show_interstitial(waited = 0): void {
    if (!this.ready) {
      // Wait for the shell to start the ads, but not forever: where they never start (a
      // browser, a refused start) the request is dropped.
      if (this.start_state === "failed" || waited >= max_ready_waits) return;
      setTimeout(() => this.show_interstitial(waited + 1), 1000);
      return;
    }
    if (!this.can_show_interstitial()) return;
    void this.run_interstitial();
  }

  private async run_interstitial(): Promise<void> {
    const ios = this.platform() === "ios";
    const ad_id = ios ? settings.admob_ios_interstitial_id : settings.admob_android_interstitial_id;
    let shown = false;
    try {
      await this.plugin.prepare_interstitial(ad_id);
      this.player()?.pause();
      await this.plugin.show_interstitial();
      shown = true;
    } catch {
      this.player()?.play();
    }
    // The revenue event counts an ad the listener saw, not one that failed to load.
    if (shown) {
      this.services.analytics_service?.log_event("display_banner_ad", {
        amount: ios ? 0.25 : 0.12,
        currency: "USD",
      });
    }
  }

  can_show_interstitial(): boolean {
    const now = this.now();
    if (this.interstitial_count >= this.interstitial_limit) {
      if (
        this.interstitial_timestamp !== false &&
        now - this.interstitial_timestamp < interstitial_window_ms
      ) {
        this.player()?.play();
        return false;
      }
      this.interstitial_timestamp = now;
      this.interstitial_count = 0;
    } else if (this.interstitial_count === 0) {
      this.interstitial_timestamp = now;
    }
    this.interstitial_count += 1;
    return true;
  }

  save_impression(
    ad_type: string,
    action: string,
    action_time: number = this.now(),
    attempt = 1,
  ): void {
    this.client.execute({
      type: "POST",
      url: settings.api_endpoint_ad_tracking,
      data: {
        ad_type,
        action,
        action_timestamp: action_time,
        loaded_timestamp: ad_type === "interstitial" ? this.interstitial_loaded_timestamp : false,
        ad_location: typeof window !== "undefined" ? window.location.pathname : "",
      },
      error: () => {
        if (attempt >= max_impression_attempts) return;
        setTimeout(
          () => this.save_impression(ad_type, action, action_time, attempt + 1),
          impression_retry_ms,
        );
      },
    });
  }

  // The player registers its own slot; read loosely so the ads work before it exists.
  private player(): PlayerControls | undefined {
    return (this.services as unknown as { preview_player?: PlayerControls }).preview_player;
  }
}
