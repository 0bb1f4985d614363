import { register_double, use_doubles } from "../test_config";
import { SafeAreaDouble } from "./double";
import { web_safe_area } from "./web";
import type { SafeArea } from "./types";
export * from "./types";

export const safe_area: SafeArea = use_doubles()
  ? register_double("safe_area", new SafeAreaDouble())
  : web_safe_area;

/** A usable inset: anything that is not a positive number counts as none. */
export function inset_or_zero(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}
