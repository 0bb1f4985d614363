/*
 * One share sheet is chosen when the module loads and kept for the life of the page.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { ShareSheetDouble } from "./double";
import { web_share_sheet } from "./web";
import type { ShareSheet } from "./types";
export * from "./types";
function choose(): ShareSheet {
  if (__SONQUILL_TEST__ && use_doubles()) return register_double("share", new ShareSheetDouble());
  if (!on_bridge()) return web_share_sheet;
  // The native module is imported inside the callback, away from the static imports above.
  return deferred(async () => (await import("./native")).native_share_sheet);
}

export const share_sheet: ShareSheet = choose();
