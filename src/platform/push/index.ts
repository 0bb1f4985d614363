/*
 * Chooses the push implementation once, as the module loads: the double under test, the browser's
 * off the bridge, otherwise the phone's, imported dynamically through `deferred`.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { PushDouble } from "./double";
import { web_push } from "./web";
import type { PushPlugin } from "./types";
export * from "./types";
function choose(): PushPlugin {
  if (__SONQUILL_TEST__ && use_doubles()) return register_double("push", new PushDouble());
  if (!on_bridge()) return web_push;
  return deferred(async () => (await import("./native")).native_push);
}

export const push_plugin: PushPlugin = choose();
