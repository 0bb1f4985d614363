import { preferences } from "../../platform/preferences";
import { get_platform } from "../../platform/app_bridge";
import { is_mobile_device } from "../../platform/device";
import { event_bus } from "../helpers/event_bus";
import { local_cache } from "../helpers/local_cache";
import { rest_client, type ServiceReply } from "../rest/rest_client";
import { services } from "../services/registry";
import { settings } from "../settings/settings";
import { built_in_version } from "../settings/version_record";
import { reset_store, update_store } from "../store/store";
import { app_persistence } from "../store/app_persistence";
import type { VersionInfo } from "../types/records";
import { handle_probe_version } from "./version_answer";
import { mark_leaving_for_update } from "./leaving_for_update";

/** Set for the rest of the tab's life once a forced update has reloaded the page. */
const forced_reload_marker = "sonquill_forced_reload";

export interface ProbeHandlers {
  /** The app may draw its screens: the probe was answered or failed. */
  on_ready: () => void;
}

/** The base version of the native app around the bundle. */
export async function get_base_version(): Promise<string> {
  try {
    return (await preferences.get("base_version")) ?? built_in_version.base_version;
  } catch {
    return built_in_version.base_version;
  }
}

/** A probe that got no answer is sent again after this long, each wait twice the last... */
export const probe_first_retry_ms = 30000;
/** ...but never longer than this. */
export const probe_max_retry_ms = 600000;

/** "store-loaded" starts the services' loading: once per page, whichever probe answers. */
let store_loaded_emitted = false;

/**
 * Sends the version probe; returns once the request is on its way. A probe that gets no
 * answer lets the app draw at once and is sent again later: the first answer, however late,
 * is handled as if it had come at start, so a start during an outage catches up by itself.
 */
export async function probe_version(
  handlers: ProbeHandlers,
  retry_delay: number = probe_first_retry_ms,
): Promise<void> {
  const base_version = await get_base_version();
  rest_client.execute<ServiceReply & VersionInfo>({
    type: "GET",
    url: settings.api_endpoint_probe_version,
    data: {
      platform: get_platform(),
      api_version: built_in_version.api_version,
      app_version: built_in_version.app_version,
      base_version,
    },
    success: (answer) => void on_answer(answer, handlers),
    error: () => {
      handlers.on_ready();
      setTimeout(() => {
        void probe_version(handlers, Math.min(retry_delay * 2, probe_max_retry_ms));
      }, retry_delay);
    },
  });
}

async function on_answer(answer: VersionInfo, handlers: ProbeHandlers): Promise<void> {
  const forced =
    answer.is_update_necessary === "force" || answer.is_update_necessary === "force_base";
  const platform = get_platform();
  if (forced && platform === "web") {
    if (reload_for_forced_update()) return;
  }
  try {
    await handle_probe_version(answer);
  } catch {
    // The notices, the cache writes and readiness follow as if the answer had been handled.
  }
  update_store(
    "display_licenses_message",
    platform === "web" ? false : Boolean(answer.display_licenses_message),
  );
  update_store("display_beta_message", Boolean(answer.display_beta_message));
  local_cache.set("app_version", built_in_version.app_version);
  local_cache.set("api_version", built_in_version.api_version);
  handlers.on_ready();
  if (!forced && is_mobile_device() && !store_loaded_emitted) {
    store_loaded_emitted = true;
    event_bus.emit("store-loaded");
  }
}

/**
 * A forced update in a browser starts afresh: the phone app from the onboarding, the desktop
 * site (which has no onboarding) from its landing page. A service that keeps
 * answering "force" must not make the page reload forever: after one reload in this tab the
 * app shows the forced-update screen instead.
 */
function reload_for_forced_update(): boolean {
  let already = false;
  try {
    already = window.sessionStorage.getItem(forced_reload_marker) !== null;
    window.sessionStorage.setItem(forced_reload_marker, String(Date.now()));
  } catch {
    already = false;
  }
  if (already) {
    update_store("version_overlay", "force");
    return false;
  }
  // Until the browser has replaced the page, nothing of this build may be used.
  mark_leaving_for_update();
  reset_store();
  // The registry is empty in tests that drive the probe alone.
  services.preview_player?.reset();
  app_persistence().flush();
  window.location.assign(is_mobile_device() ? "/onboarding/" : "/");
  return true;
}
