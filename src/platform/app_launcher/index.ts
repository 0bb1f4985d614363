/*
 * Picks one launcher when the module is first imported: the registered double in tests, the
 * browser's refusing one off the phone, or the native module, fetched at its first call.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { AppLauncherDouble } from "./double";
import { web_app_launcher } from "./web";
import type { AppLauncher } from "./types";
export * from "./types";

function choose(): AppLauncher {
  if (__SONQUILL_TEST__ && use_doubles())
    return register_double("app_launcher", new AppLauncherDouble());
  if (!on_bridge()) return web_app_launcher;
  return deferred(async () => (await import("./native")).native_app_launcher);
}

export const app_launcher: AppLauncher = choose();
