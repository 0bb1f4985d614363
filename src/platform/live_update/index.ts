import { register_double, use_doubles } from "../test_config";
import { LiveUpdateDouble } from "./double";
import { web_live_update } from "./web";
import type { LiveUpdater } from "./types";
export * from "./types";
export const live_updater: LiveUpdater = use_doubles()
  ? register_double("live_update", new LiveUpdateDouble())
  : web_live_update;
