import type { Clipboard } from "./types";

/** The browser's asynchronous clipboard; a page without one, or without permission, copies nothing. */
export const web_clipboard = {
  copy: async (text: string) => {
    if (typeof navigator === "undefined" || !navigator.clipboard?.writeText) return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
