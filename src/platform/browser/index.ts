import { register_double, use_doubles } from "../test_config";
import { InAppBrowserDouble } from "./double";
import { capacitor_browser } from "./web";
import type { InAppBrowser } from "./types";
export * from "./types";

export const in_app_browser: InAppBrowser =
  __SONQUILL_TEST__ && use_doubles()
    ? register_double("browser", new InAppBrowserDouble())
    : capacitor_browser;
