import { Browser } from "@capacitor/browser";
import type { InAppBrowser } from "./types";

/** The plug-in opens a native browser view on phones and a new tab in a browser. */
export const capacitor_browser = {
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
