import { register_double, use_doubles } from "../test_config";
import { TrackingPermissionDouble } from "./double";
import { web_tracking_permission } from "./web";

/** The answers iOS gives about app tracking; other platforms report "unavailable". */
export type TrackingStatus =
  "notDetermined" | "restricted" | "denied" | "authorized" | "unavailable";

/** iOS's app-tracking-transparency prompt. */
export interface TrackingPermission {
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}

export const tracking_permission: TrackingPermission = use_doubles()
  ? register_double("tracking_permission", new TrackingPermissionDouble())
  : web_tracking_permission;
