/*
 * Picks the source of keyboard notices once, at module load: the double when a test asks for it,
 * the silent web one off the bridge, the plug-in on it.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { KeyboardDouble } from "./double";
import { web_keyboard } from "./web";
import type { KeyboardEvents } from "./types";
export * from "./types";

function choose(): KeyboardEvents {
  if (__SONQUILL_TEST__ && use_doubles()) return register_double("keyboard", new KeyboardDouble());
  if (!on_bridge()) return web_keyboard;
  return deferred(async () => (await import("./native")).native_keyboard);
}

export const keyboard: KeyboardEvents = choose();
