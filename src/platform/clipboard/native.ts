import { Clipboard as ClipboardPlugin } from "@capacitor/clipboard";
import type { Clipboard } from "./types";

/** The phone's clipboard through the bridge's clipboard plug-in. */
export const native_clipboard = {
  copy: async (text: string) => {
    try {
      await ClipboardPlugin.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
