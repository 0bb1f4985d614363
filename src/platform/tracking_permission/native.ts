import { AppTrackingTransparency } from "@capgo/capacitor-app-tracking-transparency";
import type { TrackingPermission, TrackingStatus } from "./types";

const known: readonly TrackingStatus[] = ["notDetermined", "restricted", "denied", "authorized"];

function status_of(answer: { status?: unknown } | undefined): TrackingStatus {
  const status = answer?.status;
  return known.find((name) => name === status) ?? "unavailable";
}

/** iOS's tracking prompt on the plug-in; an answer we do not know counts as unavailable. */
export const native_tracking_permission = {
  status: async () => status_of(await AppTrackingTransparency.getStatus()),
  request: async () => status_of(await AppTrackingTransparency.requestPermission()),
} satisfies TrackingPermission;
