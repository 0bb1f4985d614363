import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { PlatformName } from "../test_config";
import type { AppBridge } from "./types";

function listen(promise: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    void promise.then((handle) => handle.remove());
  };
}

export const native_app_bridge = {
  platform: () => Capacitor.getPlatform() as PlatformName,
  on_back_button: (handler) => listen(App.addListener("backButton", () => handler())),
  on_url_open: (handler) => listen(App.addListener("appUrlOpen", (event) => handler(event.url))),
  exit: () => {
    void App.exitApp();
  },
} satisfies AppBridge;
