/*
 * Settles at import which in-app browser the app uses: the registered double in tests, new tabs in
 * a browser, or the phone's plug-in module, fetched at its first call.
 */
import { on_bridge } from "../bridge";
import { deferred } from "../deferred";
import { register_double, use_doubles } from "../test_config";
import { InAppBrowserDouble } from "./double";
import { web_browser } from "./web";
import type { InAppBrowser } from "./types";
export * from "./types";

function choose(): InAppBrowser {
  if (__SONQUILL_TEST__ && use_doubles())
    return register_double("browser", new InAppBrowserDouble());
  if (!on_bridge()) return web_browser;
  return deferred(async () => (await import("./native")).native_browser);
}

export const in_app_browser: InAppBrowser = choose();
