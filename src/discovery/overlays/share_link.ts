import { show_snackbar } from "../../core/helpers/snackbar";
import { share_sheet, type ShareSheet } from "../../platform/share";

export const share_sheet_title = "Let's find new songs!";
export const default_dialog_title = "Share with your friends";
export const link_copied_message = "Link copied to your clipboard";

/**
 * Opens the share sheet and returns at once: nobody waits for the listener, and a cancelled
 * or failed share changes nothing. Where the link could only be copied, the snackbar says so.
 */
export function share_link(
  url: string,
  text: string,
  dialog_title: string = default_dialog_title,
  sheet: ShareSheet = share_sheet,
): void {
  void sheet
    .share({ title: share_sheet_title, text, url, dialog_title })
    .then((outcome) => {
      if (outcome === "copied") show_snackbar(link_copied_message);
    })
    .catch(() => undefined);
}

export function share_song_link(url: string, text: string): void {
  share_link(url, text);
}
