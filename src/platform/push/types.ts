import type { FirebaseConfig } from "../firebase_config";
import type { Unsubscribe } from "../app_bridge/types";

/** What a tapped or received notification carries for the app. */
export interface PushData {
  hash_id?: string;
  url?: string;
  [field: string]: unknown;
}

/** A push message as the service sends it. */
export interface PushPayload {
  notification?: { title?: string; [option: string]: unknown };
  data?: PushData;
}

export type PushPermission = "granted" | "denied" | "prompt";

/**
 * Push messaging. In a browser: the web messaging library and the push worker
 * (`web_supported`, `web_token`); on a phone: the native push plug-in (permission, `register`
 * and its three events). Each side answers harmlessly for the other's calls.
 */
export interface PushPlugin {
  web_supported(config: Readonly<FirebaseConfig>): Promise<boolean>;
  /** The registration token; `on_message` hears messages that arrive while the page is in front. */
  web_token(
    config: Readonly<FirebaseConfig>,
    on_message: (message: PushPayload) => void,
  ): Promise<string>;
  permission(): Promise<PushPermission>;
  request_permission(): Promise<PushPermission>;
  register(): Promise<void>;
  on_registration(handler: (token: string) => void): Unsubscribe;
  on_received(handler: (message: PushPayload) => void): Unsubscribe;
  on_tapped(handler: (data: PushData) => void): Unsubscribe;
}
