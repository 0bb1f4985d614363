import { in_app_browser } from "../../platform/browser";
import { close_overlays, get_store, update_store } from "../store/store";
import type { LinkedAccount } from "../types/records";
import { event_bus } from "./event_bus";
import { show_snackbar } from "./snackbar";

/** Opens the address in the in-app browser window. */
export function open_in_browser(address: string): Promise<void> {
  return in_app_browser.open(address);
}

/** After songs went to a streaming service: tell the listener, and ask for a review. */
export function notify_export_sent(count: number): void {
  if (get_store("active_overlay_option") === "show_playlists") {
    close_overlays();
    show_snackbar("Sending song" + (count > 1 ? "s" : "") + " to your playlist...");
    if (get_store("select_mode")) update_store("tracks_selected", []);
  }
  event_bus.emit("review-app", null, "sucessful_export");
}

/** The service refused the platform's account: keep the record, marked disabled, and drop its playlists. */
export function disable_linked_account(platform: LinkedAccount["platform"]): void {
  const accounts = get_store("linked_accounts").map((account) =>
    account.platform === platform ? { ...account, state: "disabled" as const } : account,
  );
  update_store("linked_accounts", accounts);
  update_store(`${platform}_playlists`, []);
  update_store(`${platform}_playlists_date`, false);
}
