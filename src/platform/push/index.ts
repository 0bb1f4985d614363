import { Capacitor } from "@capacitor/core";
import { register_double, use_doubles } from "../test_config";
import { PushDouble } from "./double";
import { native_push } from "./native";
import { web_push } from "./web";
import type { PushPlugin } from "./types";
export * from "./types";
function choose(): PushPlugin {
  if (__SONQUILL_TEST__ && use_doubles()) return register_double("push", new PushDouble());
  return Capacitor.isNativePlatform() ? native_push : web_push;
}

export const push_plugin: PushPlugin = choose();
