import { register_double, use_doubles } from "../test_config";
import { AdsDouble } from "./double";
import { web_ads } from "./web";
import type { AdsPlugin } from "./types";
export * from "./types";

export const ads_plugin: AdsPlugin = use_doubles()
  ? register_double("ads", new AdsDouble())
  : web_ads;
