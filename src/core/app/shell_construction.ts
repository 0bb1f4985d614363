import { app_bridge, get_platform, is_native } from "../../platform/app_bridge";
import { event_bus } from "../helpers/event_bus";
import { start_push_and_analytics } from "../services/app_start_events";
import { settings } from "../settings/settings";
import { app_persistence } from "../store/app_persistence";
import { close_overlays, navigate_to, update_props, update_store } from "../store/store";
import { build_device_info, type ScreenFacts } from "./device_info";
import { opened_link_path } from "./in_app_address";

/** A development switch: start every run from the defaults and save nothing. */
export function purge_store_if_asked(): void {
  if (!settings.purge_store_on_reload) return;
  const persistence = app_persistence();
  persistence.pause();
  persistence.flush();
  persistence.purge();
}

/**
 * The window as the app starts, read while this file first runs, before anything is drawn.
 * Read when the shell is built, just after the first frame, the size made the browser lay the
 * newly drawn page out again inside that task: on a slow phone a third of it.
 */
const window_at_start: ScreenFacts = {
  innerWidth: window.innerWidth,
  innerHeight: window.innerHeight,
  devicePixelRatio: window.devicePixelRatio,
};

export function record_device_info(): void {
  try {
    update_store(
      "device_info",
      build_device_info(get_platform(), navigator.userAgent, window_at_start),
    );
  } catch {
    // The key keeps its previous value: nothing sent later depends on every field.
  }
}

/** The phone's back button, heard by the navigation history through the event bus. */
export function route_back_button(): () => void {
  if (!is_native()) return () => undefined;
  return app_bridge.on_back_button(() => event_bus.emit("back-button-pressed"));
}

/** A link that opened the app shows its page; links to other schemes are not followed. */
export function route_opened_links(): () => void {
  return app_bridge.on_url_open((address) => {
    const path = opened_link_path(address);
    if (path !== null) navigate_to(path);
  });
}

/** Start-up tasks fail silently: one that throws must not keep the next from running. */
export function quietly<T>(task: () => T, fallback: T): T {
  try {
    return task();
  } catch {
    return fallback;
  }
}

export const nothing_to_stop = (): void => undefined;

/**
 * What the shell does when it is built, in its fixed order. `first` is false when the same
 * shell is built again (React's development double start): only the listeners come back.
 * Returns the listeners' removal.
 */
export function construct_shell(first = true): () => void {
  if (first) {
    quietly(purge_store_if_asked, undefined);
    record_device_info();
    close_overlays();
    update_props();
  }
  const stop_back = quietly(route_back_button, nothing_to_stop);
  if (first) quietly(start_push_and_analytics, undefined);
  const stop_links = quietly(route_opened_links, nothing_to_stop);
  return () => {
    stop_back();
    stop_links();
  };
}
