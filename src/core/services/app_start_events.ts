import { get_platform } from "../../platform/app_bridge";
import { services as app_services, type Services } from "./registry";

let opening_counted = false;

/** Opened by following a link or typing the address: not by a reload or the history. */
export function opened_by_navigation(): boolean {
  try {
    return performance
      .getEntriesByType("navigation")
      .some((entry) => (entry as PerformanceNavigationTiming).type === "navigate");
  } catch {
    return false;
  }
}

/** Counts the app's opening, once per page load: "open_app" on phones, "open_web" in a browser. */
export function trigger_app_events(services: Services = app_services): void {
  if (opening_counted) return;
  opening_counted = true;
  const platform = get_platform();
  if (platform === "android" || platform === "ios")
    services.analytics_service.log_event("open_app");
  else if (opened_by_navigation()) services.analytics_service.log_event("open_web");
}

/** Push and analytics start when the shell is built. */
export function start_push_and_analytics(services: Services = app_services): void {
  void services.push_service.initialize();
  services.analytics_service.initialize();
}

/** Once the shell is shown: the ads, then the opening event. */
export function start_ads_and_count_opening(services: Services = app_services): void {
  void services.ad_service.initialize();
  trigger_app_events(services);
}
