/*
 * Selects the source of the top inset once, as the module loads: test double, browser or phone, in
 * that order. It also offers a filter for inset values of unknown type.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { SafeAreaDouble } from "./double";
import { web_safe_area } from "./web";
import type { SafeArea } from "./types";
export * from "./types";

function choose(): SafeArea {
  if (__SONQUILL_TEST__ && use_doubles()) return register_double("safe_area", new SafeAreaDouble());
  if (!on_bridge()) return web_safe_area;
  return deferred(async () => (await import("./native")).native_safe_area);
}

export const safe_area: SafeArea = choose();

/** A usable inset: anything that is not a positive number counts as none. */
export function inset_or_zero(value: unknown): number {
  // 47 stays 47, while -3, NaN, Infinity, "20" and undefined each become 0.
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}
