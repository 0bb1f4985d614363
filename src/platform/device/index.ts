import { test_config, type DeviceClass } from "../test_config";
import { read_user_agent } from "./user_agent";

export { read_user_agent, type UserAgentFacts } from "./user_agent";

/** What kind of device the user agent says we run on. */
export function device_class(user_agent: string = navigator.userAgent): DeviceClass {
  const chosen = test_config()?.device;
  if (chosen) return chosen;
  return read_user_agent(user_agent).type;
}

/** Phones and tablets get the app; desktop browsers get the desktop site. */
export function is_mobile_device(user_agent?: string): boolean {
  return device_class(user_agent) !== "desktop";
}
