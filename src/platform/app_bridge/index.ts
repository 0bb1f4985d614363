import { Capacitor } from "@capacitor/core";
import { register_double, test_config, use_doubles, type PlatformName } from "../test_config";
import { AppBridgeDouble } from "./double";
import { native_app_bridge } from "./native";
import { web_app_bridge } from "./web";
import type { AppBridge } from "./types";
export * from "./types";

function choose(): AppBridge {
  if (__SONQUILL_TEST__ && use_doubles())
    return register_double("app", new AppBridgeDouble(test_config()?.platform ?? "web"));
  return Capacitor.isNativePlatform() ? native_app_bridge : web_app_bridge;
}

export const app_bridge: AppBridge = choose();

export function get_platform(): PlatformName {
  return app_bridge.platform();
}

export function is_native(): boolean {
  return app_bridge.platform() !== "web";
}
