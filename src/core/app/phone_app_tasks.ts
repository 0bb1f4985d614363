import { get_platform, is_native } from "../../platform/app_bridge";
import { install_referrer } from "../../platform/install_referrer";
import { native_sign_in } from "../../platform/native_sign_in";
import { silent_switch } from "../../platform/silent_switch";
import { tracking_permission } from "../../platform/tracking_permission";
import { rest_client, type ServiceReply } from "../rest/rest_client";
import {
  get_installation_hash_id,
  save_installation_hash_id,
} from "../services/installation_hash_id";
import { services } from "../services/registry";
import { settings } from "../settings/settings";
import { get_store, update_store } from "../store/store";
import { nothing_to_stop, quietly } from "./shell_construction";

// What the shell does in the phone app once it is shown: its sign-in plug-ins, the silent
// switch, the tracking prompt and the install referrer. A browser has none of them.

export function initialize_native_login(): void {
  void native_sign_in
    .google_initialize({
      client_id: settings.google_client_id,
      scopes: ["profile", "email"],
      grant_offline_access: true,
    })
    .catch(() => undefined);
  void native_sign_in.facebook_initialize(settings.facebook_app_id).catch(() => undefined);
}

export function add_silent_mode_listener(): () => void {
  if (get_platform() !== "ios") return () => undefined;
  void silent_switch
    .is_on()
    .then((on) => update_store("mute_switch_on", on))
    .catch(() => undefined);
  return silent_switch.on_change((on) => {
    update_store("mute_switch_on", on);
    if (on) services.preview_player?.pause();
    else if (get_store("location") === "home") services.preview_player?.play();
  });
}

export async function display_tracking_transparency(): Promise<void> {
  if (get_platform() !== "ios") return;
  try {
    if ((await tracking_permission.status()) === "notDetermined")
      await tracking_permission.request();
  } catch {
    // The answer is not used; a failed prompt only means we ask again next time.
  }
}

interface SaveReferrerReply extends ServiceReply {
  hash_id?: unknown;
}

/**
 * Reports where the app was installed from until the service has given this installation an
 * id. Installs without a referrer are reported too ("Not referred"), so they get an id and
 * the question is not asked at every start.
 */
export async function save_referrer(): Promise<void> {
  if (!is_native()) return;
  try {
    if (await get_installation_hash_id()) return;
    const referrer = JSON.stringify(await install_referrer.get_referrer());
    rest_client.execute<SaveReferrerReply>(
      {
        type: "POST",
        url: settings.api_endpoint_save_referrer,
        data: { referrer },
        success: (reply) => {
          if (typeof reply.hash_id === "string" && reply.hash_id !== "") {
            void save_installation_hash_id(reply.hash_id).catch(() => undefined);
          }
        },
      },
      true,
    );
  } catch {
    // Tried again at the next start.
  }
}

/** Starts the phone app's tasks, the one-off ones only the first time; returns their stop. */
export function start_phone_app_tasks(first: boolean): () => void {
  if (first) quietly(initialize_native_login, undefined);
  const stop_switch = quietly(add_silent_mode_listener, nothing_to_stop);
  if (first) {
    void display_tracking_transparency();
    void save_referrer();
  }
  return stop_switch;
}
