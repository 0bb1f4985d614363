import { bridge_platform, on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, test_config, use_doubles, type PlatformName } from "../test_config";
import { AppBridgeDouble } from "./double";
import { web_app_bridge } from "./web";
import type { AppBridge } from "./types";
export * from "./types";

function choose(): AppBridge {
  if (__SONQUILL_TEST__ && use_doubles())
    return register_double("app", new AppBridgeDouble(test_config()?.platform ?? "web"));
  if (!on_bridge()) return web_app_bridge;
  // Where we run is asked at start and at every turn: it is read from the window, not the
  // plug-in.
  const load = async (): Promise<Omit<AppBridge, "platform">> =>
    (await import("./native")).native_app_bridge;
  return deferred(load, { platform: bridge_platform });
}

export const app_bridge: AppBridge = choose();

export function get_platform(): PlatformName {
  return app_bridge.platform();
}

export function is_native(): boolean {
  return app_bridge.platform() !== "web";
}
