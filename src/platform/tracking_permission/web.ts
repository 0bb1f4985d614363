import type { TrackingPermission } from "./types";

/** Only iOS asks; elsewhere there is nothing to ask for. */
export const web_tracking_permission = {
  status: () => Promise.resolve("unavailable"),
  request: () => Promise.resolve("unavailable"),
} satisfies TrackingPermission;
