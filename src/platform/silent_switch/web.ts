import type { SilentSwitch } from "./types";

/** Browsers have no silent switch: never silent. */
export const web_silent_switch = {
  is_on: () => Promise.resolve(false),
  on_change: () => () => undefined,
} satisfies SilentSwitch;
