import type { AppBridge } from "./types";

/** In a browser there is no back button of the device to hear and no app to leave. */
export const web_app_bridge = {
  platform: () => "web",
  on_back_button: () => () => undefined,
  on_url_open: () => () => undefined,
  exit: () => undefined,
} satisfies AppBridge;
