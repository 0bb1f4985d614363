/*
 * Chooses the tracking permission once, while the module loads; later changes to the test
 * configuration do not alter it.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { TrackingPermissionDouble } from "./double";
import { web_tracking_permission } from "./web";
import type { TrackingPermission } from "./types";
export * from "./types";

function choose(): TrackingPermission {
  // The build flag is tested first, so a false flag skips use_doubles() altogether.
  if (__SONQUILL_TEST__ && use_doubles())
    return register_double("tracking_permission", new TrackingPermissionDouble());
  if (!on_bridge()) return web_tracking_permission;
  return deferred(async () => (await import("./native")).native_tracking_permission);
}

export const tracking_permission: TrackingPermission = choose();
