/*
 * Adapts the Capacitor App plug-in, turning its promised listener handles into stop functions that
 * return at once.
 */
import { App } from "@capacitor/app";
import { bridge_platform } from "../bridge";
import type { AppBridge } from "./types";

function listen(promise: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    // Waits for the handle, so stopping before registration has finished still removes the
    // listener.
    void promise.then((handle) => handle.remove());
  };
}

export const native_app_bridge = {
  platform: bridge_platform,
  on_back_button: (handler) => listen(App.addListener("backButton", () => handler())),
  on_url_open: (handler) => listen(App.addListener("appUrlOpen", (event) => handler(event.url))),
  exit: () => {
    void App.exitApp();
  },
} satisfies AppBridge;
