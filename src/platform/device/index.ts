import Bowser from "bowser";
import { test_config, type DeviceClass } from "../test_config";

/** What kind of device the user agent says we run on. */
export function device_class(user_agent: string = navigator.userAgent): DeviceClass {
  const chosen = test_config()?.device;
  if (chosen) return chosen;
  const type = Bowser.getParser(user_agent).getPlatformType(true);
  if (type === "mobile") return "mobile";
  if (type === "tablet") return "tablet";
  return "desktop";
}

/** Phones and tablets get the app; desktop browsers get the desktop site. */
export function is_mobile_device(user_agent?: string): boolean {
  return device_class(user_agent) !== "desktop";
}
