import { get_platform } from "../../platform/app_bridge";
import { push_plugin, type PushData, type PushPayload, type PushPlugin } from "../../platform/push";
import { formatUnicorn } from "../rest/format_unicorn";
import { get_api_version, rest_client, type RestClient } from "../rest/rest_client";
import { debug_log } from "../helpers/debug_log";
import { settings } from "../settings/settings";
import { get_store, navigate_to, update_store } from "../store/store";
import { in_app_path } from "./in_app_path";
import type { MethodsOf } from "./lazy_service";
import { services as app_services, type Services } from "./registry";

declare module "./registry" {
  interface Services {
    // Its code loads after the first screen: the registry holds its methods alone.
    push_service: MethodsOf<PushService>;
  }
}

/** What push needs of the member's session; read from the registry at call time. */
interface SessionLookup {
  check_for_token(): unknown;
}

export interface PushServiceOptions {
  plugin?: PushPlugin;
  client?: Pick<RestClient, "execute" | "auth_execute">;
  platform?: () => string;
  /** Sends the tap report; the answer is neither awaited nor read. */
  send_click?: (url: string, hash_id: string) => void;
}

function post_click(url: string, hash_id: string): void {
  void fetch(url, {
    method: "POST",
    headers: { "Content-Type": "text/plain" },
    body: hash_id,
  }).catch(() => undefined);
}

/**
 * The device's push token and the notifications. Gets the token (browser: the web messaging
 * library; phone: the native plug-in), registers it with the service, and opens the page a
 * tapped notification names after reporting the tap. Every failure is silent.
 */
export class PushService {
  push_token: string | false = false;
  private started = false;
  private readonly plugin: PushPlugin;
  private readonly client: Pick<RestClient, "execute" | "auth_execute">;
  private readonly platform: () => string;
  private readonly send_click: (url: string, hash_id: string) => void;

  constructor(
    private readonly services: Services = app_services,
    options: PushServiceOptions = {},
  ) {
    this.plugin = options.plugin ?? push_plugin;
    this.client = options.client ?? rest_client;
    this.platform = options.platform ?? get_platform;
    this.send_click = options.send_click ?? post_click;
  }

  async initialize(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const platform = this.platform();
      if (platform === "web") await this.initialize_web();
      else if (platform === "android" || platform === "ios") await this.initialize_native(platform);
    } catch {
      // No push on this device: nothing else depends on it.
    }
  }

  /** Registers the current token with the service, tied to the member when one is signed in. */
  touch(): void {
    const token = get_store("push_token");
    if (!token) return;
    const options = {
      type: "POST",
      url: settings.api_endpoint_notification_touch,
      data: { token, platform: this.platform(), source: "sonquillApp" },
    };
    if (this.session_token()) this.client.auth_execute(options);
    else this.client.execute(options);
  }

  private async initialize_web(): Promise<void> {
    if (!(await this.plugin.web_supported(settings.firebase_config))) return;
    let token: string;
    try {
      token = await this.plugin.web_token(settings.firebase_config, (message) =>
        debug_log("push message", message),
      );
    } catch {
      return;
    }
    this.on_token(token);
  }

  private async initialize_native(platform: "android" | "ios"): Promise<void> {
    this.plugin.on_registration((token) => this.on_token(token));
    this.plugin.on_received((message) => this.on_received(message, platform));
    this.plugin.on_tapped((data) => this.on_tapped(data));
    if (platform === "ios" && (await this.plugin.permission()) !== "granted") {
      await this.plugin.request_permission().catch(() => undefined);
    }
    await this.plugin.register();
  }

  private on_token(token: string): void {
    if (typeof token !== "string" || !token) return;
    debug_log("push token", token);
    this.push_token = token;
    update_store("push_token", token);
    this.touch();
  }

  private on_received(message: PushPayload, platform: string): void {
    if (platform === "ios") {
      try {
        this.services.analytics_service?.log_event("notification_receive");
      } catch {
        // Counting the message is best effort.
      }
    }
    debug_log("push received", message);
  }

  private on_tapped(data: PushData): void {
    const hash_id = data?.hash_id;
    if (typeof hash_id === "string" && hash_id) {
      const url = formatUnicorn(settings.api_endpoint_notification_click, {
        api_version: get_api_version(),
      });
      try {
        this.send_click(url, hash_id);
      } catch {
        // The page opens whether or not the report went out.
      }
    }
    const path = in_app_path(data?.url);
    if (path) navigate_to(path);
  }

  private session_token(): unknown {
    const user_service = (this.services as unknown as { user_service?: SessionLookup })
      .user_service;
    const found = user_service?.check_for_token();
    return typeof found === "string" ? found : get_store("user_token");
  }
}
