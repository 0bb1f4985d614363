import { get_platform, is_native } from "../../platform/app_bridge";
import { inset_or_zero, safe_area } from "../../platform/safe_area";
import { read_cookie, write_cookie } from "../helpers/cookies";
import { trigger_app_events } from "../services/app_start_events";
import { services } from "../services/registry";
import { get_store, update_store } from "../store/store";
import { load_code } from "../frame/code_load";
import { nothing_to_stop, quietly } from "./shell_construction";

/** Room for the beta notice bar above the page, on windows wide enough to show it. */
export const beta_notice_height = 50;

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

/**
 * The phone app's tasks, their code read from the phone's own files. Stopped before it came,
 * they never start.
 */
function phone_app_tasks(first: boolean): () => void {
  let stopped = false;
  let stop = nothing_to_stop;
  // Their file is asked for a task later: asked for among the shell's first effects, just
  // after the first frame, the preload of its file was a third of that task on a slow phone.
  const ask = setTimeout(() => {
    void load_code(() => import("./phone_app_tasks")).then(
      (tasks) => {
        if (!stopped) stop = tasks.start_phone_app_tasks(first);
      },
      () => undefined,
    );
  });
  return () => {
    stopped = true;
    clearTimeout(ask);
    stop();
  };
}

/** What the shell does once it is shown, in its fixed order; none waits for another. */
export function start_shown_shell(first = true): () => void {
  if (first) {
    quietly(() => void services.ad_service.initialize().catch(() => undefined), undefined);
    quietly(() => trigger_app_events(), undefined);
  }
  const stop_inset = quietly(add_safe_area_listener, nothing_to_stop);
  // The phone app's own tasks do nothing in a browser: their code comes only in the app.
  const stop_phone = is_native() ? phone_app_tasks(first) : nothing_to_stop;
  if (first) {
    quietly(invite_to_download_app, undefined);
    quietly(() => clear_local_storage(), undefined);
  }
  return () => {
    stop_inset();
    stop_phone();
  };
}
