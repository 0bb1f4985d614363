import { test_config, type DeviceClass } from "../test_config";
import { read_user_agent } from "./user_agent";

export { read_user_agent, type UserAgentFacts } from "./user_agent";

function touch_points(): number {
  return typeof navigator === "undefined" ? 0 : (navigator.maxTouchPoints ?? 0);
}

/**
 * What kind of device the user agent says we run on. iPadOS Safari reports the user agent of
 * a Mac; only its touch screen tells it apart, so a "Macintosh" with touch points is a tablet.
 */
export function device_class(
  user_agent: string = navigator.userAgent,
  max_touch_points: number = touch_points(),
): DeviceClass {
  const chosen = test_config()?.device;
  if (chosen) return chosen;
  const type = read_user_agent(user_agent).type;
  if (type === "desktop" && /Macintosh/.test(user_agent) && max_touch_points > 1) return "tablet";
  return type;
}

/**
 * Phones and tablets get the app; desktop browsers get the desktop site. The one test for
 * both the frame's choice and the start-up's "store-loaded": the phone's services load only
 * for a browser that gets the phone app.
 */
export function is_mobile_device(user_agent?: string, max_touch_points?: number): boolean {
  return device_class(user_agent, max_touch_points) !== "desktop";
}
