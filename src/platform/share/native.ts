import { Share } from "@capacitor/share";
import type { ShareOutcome, ShareRequest, ShareSheet } from "./types";

export const native_share_sheet = {
  share: async ({ title, text, url, dialog_title }: ShareRequest): Promise<ShareOutcome> => {
    try {
      await Share.share({ title, text, url, dialogTitle: dialog_title });
      return "shared";
    } catch {
      // The plug-in rejects when the listener closes the sheet without choosing an app.
      return "cancelled";
    }
  },
} satisfies ShareSheet;
