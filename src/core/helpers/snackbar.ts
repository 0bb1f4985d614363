import { get_store, update_store } from "../store/store";

export const default_error_message = "Sorry, we got an error...";

export function show_snackbar(message: string): void {
  update_store("snackbar_message", message);
  update_store("snackbar_status", true);
}

/** Hides the loading overlay and tells the listener what happened. */
export function end_loading_with_snackbar(message: string = default_error_message): void {
  update_store("loading_overlay_display", false);
  show_snackbar(message);
}

/** After an export the playlist sheet shows its export view, then the message. */
export function show_export_snackbar(message: string): void {
  update_store("active_overlay_option", get_store("select_mode") ? "export_select_mode" : "export");
  show_snackbar(message);
}
