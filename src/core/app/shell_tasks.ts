import { get_platform, is_native } from "../../platform/app_bridge";
import { install_referrer } from "../../platform/install_referrer";
import { native_sign_in } from "../../platform/native_sign_in";
import { inset_or_zero, safe_area } from "../../platform/safe_area";
import { silent_switch } from "../../platform/silent_switch";
import { tracking_permission } from "../../platform/tracking_permission";
import { read_cookie, write_cookie } from "../helpers/cookies";
import { rest_client, type ServiceReply } from "../rest/rest_client";
import { trigger_app_events } from "../services/app_start_events";
import {
  get_installation_hash_id,
  save_installation_hash_id,
} from "../services/installation_hash_id";
import { services } from "../services/registry";
import { settings } from "../settings/settings";
import { get_store, update_store } from "../store/store";
import { nothing_to_stop, quietly } from "./shell_construction";

/** Room for the beta notice bar above the page, on windows wide enough to show it. */
export const beta_notice_height = 50;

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

export function top_with_notice(inset: unknown): number {
  const notice = get_store("display_beta_message") && window.innerWidth > 300;
  return inset_or_zero(inset) + (notice ? beta_notice_height : 0);
}

/** The notice's room is decided once; later inset changes add the same room again. */
export function add_safe_area_listener(): () => void {
  void safe_area
    .top_inset()
    .then((inset) => update_store("safe_area_top", top_with_notice(inset)))
    .catch(() => undefined);
  return safe_area.on_change((inset) => update_store("safe_area_top", top_with_notice(inset)));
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

export const invite_cookie = "invite_sonquill_app";

/**
 * A mobile-web visitor is invited to the app at most once a day. Until the invitation's sheet
 * is part of the app the layer refuses its name, and the day is not used up.
 */
export function invite_to_download_app(): void {
  if (get_platform() !== "web" || read_cookie(invite_cookie) !== undefined) return;
  update_store("secondary_overlay", "download_app");
  if (get_store("secondary_overlay") === "download_app") {
    write_cookie(invite_cookie, "true", { days: 1 });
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

export const album_cache_prefix = "recommendations_album_";

/** Removes the album pages' recommendation caches whose `ttl` has passed. */
export function clear_local_storage(
  storage: Storage = window.localStorage,
  now = Date.now(),
): void {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index);
    if (key?.includes(album_cache_prefix)) keys.push(key);
  }
  for (const key of keys) {
    try {
      const entry = JSON.parse(storage.getItem(key) ?? "") as { ttl?: unknown } | null;
      const ttl = entry && typeof entry === "object" ? entry.ttl : undefined;
      if (typeof ttl !== "string" && typeof ttl !== "number") continue;
      const expiry = new Date(ttl).getTime();
      if (Number.isFinite(expiry) && now > expiry) storage.removeItem(key);
    } catch {
      // An entry we cannot read is not ours to judge: it stays.
    }
  }
}

/** What the shell does once it is shown, in its fixed order; none waits for another. */
export function start_shown_shell(first = true): () => void {
  if (first) {
    quietly(() => void services.ad_service.initialize().catch(() => undefined), undefined);
    quietly(initialize_native_login, undefined);
    quietly(() => trigger_app_events(), undefined);
  }
  const stop_inset = quietly(add_safe_area_listener, nothing_to_stop);
  const stop_switch = quietly(add_silent_mode_listener, nothing_to_stop);
  if (first) {
    void display_tracking_transparency();
    quietly(invite_to_download_app, undefined);
    void save_referrer();
    quietly(() => clear_local_storage(), undefined);
  }
  return () => {
    stop_inset();
    stop_switch();
  };
}
