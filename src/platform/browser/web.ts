import type { InAppBrowser } from "./types";

/**
 * A browser opens the page in a new tab. The tab is opened within the tap that asked for
 * it, or the browser may block it. A browser does not tell when the listener closes the
 * tab, so no closing is ever heard.
 */
export function tab_browser(open_window: typeof window.open = (...args) => window.open(...args)) {
  let last: Window | null = null;
  return {
    open: (url) => {
      last = open_window(url, "_blank");
      return Promise.resolve();
    },
    close: () => {
      const opened = last;
      last = null;
      if (!opened) return Promise.reject(new Error("No window is open."));
      opened.close();
      return Promise.resolve();
    },
    on_closed: () => () => undefined,
    remove_all_listeners: () => Promise.resolve(),
  } satisfies InAppBrowser;
}

export const web_browser: InAppBrowser = tab_browser();
