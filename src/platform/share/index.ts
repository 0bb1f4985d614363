import { Capacitor } from "@capacitor/core";
import { register_double, use_doubles } from "../test_config";
import { ShareSheetDouble } from "./double";
import { native_share_sheet } from "./native";
import { web_share_sheet } from "./web";
import type { ShareSheet } from "./types";
export * from "./types";
function choose(): ShareSheet {
  if (__SONQUILL_TEST__ && use_doubles()) return register_double("share", new ShareSheetDouble());
  return Capacitor.isNativePlatform() ? native_share_sheet : web_share_sheet;
}

export const share_sheet: ShareSheet = choose();
