import type { Haptics } from "./types";

/** A browser gives no haptic feedback: taps on the web are silent by design. */
export const web_haptics = {
  impact: () => undefined,
} satisfies Haptics;
