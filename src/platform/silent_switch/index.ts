import { register_double, use_doubles } from "../test_config";
import { SilentSwitchDouble } from "./double";
import { web_silent_switch } from "./web";
import type { SilentSwitch } from "./types";
export * from "./types";

export const silent_switch: SilentSwitch = use_doubles()
  ? register_double("silent_switch", new SilentSwitchDouble())
  : web_silent_switch;
