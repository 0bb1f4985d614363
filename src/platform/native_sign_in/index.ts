import { Capacitor } from "@capacitor/core";
import { register_double, use_doubles } from "../test_config";
import { NativeSignInDouble } from "./double";
import { native_sign_in_plugin } from "./native";
import { web_sign_in } from "./web";
import type { NativeSignIn } from "./types";
export * from "./types";
function choose(): NativeSignIn {
  if (use_doubles()) return register_double("native_sign_in", new NativeSignInDouble());
  return Capacitor.isNativePlatform() ? native_sign_in_plugin : web_sign_in;
}

export const native_sign_in: NativeSignIn = choose();
