import { register_double, use_doubles } from "../test_config";
import { TrackingPermissionDouble } from "./double";
import { web_tracking_permission } from "./web";
import type { TrackingPermission } from "./types";
export * from "./types";
export const tracking_permission: TrackingPermission = use_doubles()
  ? register_double("tracking_permission", new TrackingPermissionDouble())
  : web_tracking_permission;
