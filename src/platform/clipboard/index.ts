/*
 * Chooses the app's clipboard once, at import: test doubles come first, then the browser's own
 * clipboard off the phone, else the native module, loaded when something is first copied.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { ClipboardDouble } from "./double";
import { web_clipboard } from "./web";
import type { Clipboard } from "./types";
export * from "./types";

function choose(): Clipboard {
  if (__SONQUILL_TEST__ && use_doubles())
    return register_double("clipboard", new ClipboardDouble());
  if (!on_bridge()) return web_clipboard;
  return deferred(async () => (await import("./native")).native_clipboard);
}

export const clipboard: Clipboard = choose();
