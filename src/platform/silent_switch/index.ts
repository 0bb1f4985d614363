import { register_double, use_doubles } from "../test_config";
import { SilentSwitchDouble } from "./double";
import { web_silent_switch } from "./web";

export type Unsubscribe = () => void;

/**
 * The iOS ring/silent switch. The app shell listens to it and writes `mute_switch_on`; the
 * preview player reads that key, so nothing else needs the plug-in.
 */
export interface SilentSwitch {
  is_on(): Promise<boolean>;
  on_change(handler: (on: boolean) => void): Unsubscribe;
}

export const silent_switch: SilentSwitch = use_doubles()
  ? register_double("silent_switch", new SilentSwitchDouble())
  : web_silent_switch;
