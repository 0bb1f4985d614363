import { Browser } from "@capacitor/browser";
import type { InAppBrowser } from "./types";

/** The plug-in opens a native browser view over the app on phones. */
export const native_browser = {
  open: (url) => Browser.open({ url }),
  close: () => Browser.close(),
  on_closed: (handler) => {
    const handle = Browser.addListener("browserFinished", () => handler());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  remove_all_listeners: () => Browser.removeAllListeners(),
} satisfies InAppBrowser;
