/*
 * Chooses the sign-in implementation once, at module load: a registered double, the web form, or
 * the native plug-in behind a deferred import.
 */
import { bridge_has_plugin, on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { NativeSignInDouble } from "./double";
import { web_sign_in } from "./web";
import type { NativeSignIn } from "./types";
export * from "./types";

/** The plug-in's name on the bridge: a phone build without its native half falls back. */
export const sign_in_plugin_name = "SocialLogin";

function choose(): NativeSignIn {
  if (__SONQUILL_TEST__ && use_doubles())
    return register_double("native_sign_in", new NativeSignInDouble());
  if (!on_bridge()) return web_sign_in;
  // The native module leaves out available(), so it is supplied here from the bridge, without
  // importing that module.
  return deferred(async () => (await import("./native")).native_sign_in_plugin, {
    available: () => bridge_has_plugin(sign_in_plugin_name),
  });
}

export const native_sign_in: NativeSignIn = choose();
