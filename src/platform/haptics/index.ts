/*
 * Picks the haptic engine once, at module load, and turns loosely typed strengths into ones the
 * engine accepts. In a test the double wins over both the web and the native engine.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { HapticsDouble } from "./double";
import { web_haptics } from "./web";
import { type ImpactStyle, type Haptics } from "./types";
export * from "./types";

function choose(): Haptics {
  if (__SONQUILL_TEST__ && use_doubles()) return register_double("haptics", new HapticsDouble());
  if (!on_bridge()) return web_haptics;
  return deferred(async () => (await import("./native")).native_haptics);
}

export const haptics: Haptics = choose();

/** Any strength we do not know is felt as a light tap. */
export function impact_style(intensity: unknown): ImpactStyle {
  // The comparison is exact: "heavy" stays "heavy", while "HEAVY", 3 and undefined become "light".
  return intensity === "medium" || intensity === "heavy" ? intensity : "light";
}
