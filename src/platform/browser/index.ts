import { register_double, use_doubles } from "../test_config";
import { InAppBrowserDouble } from "./double";
import { capacitor_browser } from "./web";

export type Unsubscribe = () => void;

/** The in-app browser window: one window at a time, over the app. */
export interface InAppBrowser {
  open(url: string): Promise<void>;
  close(): Promise<void>;
  /** The user closed the window (not a `close` of ours). */
  on_closed(handler: () => void): Unsubscribe;
  remove_all_listeners(): Promise<void>;
}

export const in_app_browser: InAppBrowser = use_doubles()
  ? register_double("browser", new InAppBrowserDouble())
  : capacitor_browser;
