import { analytics_plugin, type AnalyticsPlugin } from "../../platform/analytics";
import { get_platform } from "../../platform/app_bridge";
import { rest_client, type RestClient } from "../rest/rest_client";
import { settings } from "../settings/settings";
import type { JsonRecord } from "../types/records";
import { event_details_json } from "./event_details";
import type { MethodsOf } from "./lazy_service";

declare module "./registry" {
  interface Services {
    // Its code loads after the first screen: the registry holds its methods alone.
    analytics_service: MethodsOf<AnalyticsService>;
  }
}

export interface AnalyticsOptions {
  plugin?: AnalyticsPlugin;
  client?: Pick<RestClient, "execute" | "auth_execute">;
  enabled?: () => boolean;
}

/**
 * Counts what happens in the app: named events go to the analytics plug-in and, with their
 * event details, to the service; member events go to the service alone. Nothing here ever
 * reports a failure: counting must not disturb the listener.
 */
export class AnalyticsService {
  private readonly plugin: AnalyticsPlugin;
  private readonly client: Pick<RestClient, "execute" | "auth_execute">;
  private readonly enabled: () => boolean;

  constructor(options: AnalyticsOptions = {}) {
    this.plugin = options.plugin ?? analytics_plugin;
    this.client = options.client ?? rest_client;
    this.enabled = options.enabled ?? (() => settings.enable_analytics);
  }

  /** Phones count through their native plug-in, which needs no start. */
  initialize(): void {
    if (!this.enabled() || get_platform() !== "web") return;
    void this.plugin.initialize(settings.firebase_config).catch(() => undefined);
  }

  log_event(name: string, params: JsonRecord = {}): void {
    this.send_event(name, params, event_details_json(name, params));
  }

  /** An event whose details (the page it happened on, the member) were read when it happened. */
  send_event(name: string, params: JsonRecord, details: string): void {
    if (!this.enabled()) return;
    void this.plugin.log_event(name, params).catch(() => undefined);
    this.client.execute({
      type: "POST",
      url: settings.api_endpoint_facebook_save_generic_event,
      data: { event_details: details },
    });
  }

  /** Member events are the service's own records and are sent also with analytics off. */
  user_event(event: string): void {
    this.client.auth_execute({
      type: "POST",
      url: settings.api_endpoint_user_event,
      data: { event },
    });
  }
}
