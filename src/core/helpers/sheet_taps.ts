import { layer_value_drawn, type LayerKey } from "../store/layers";
import { update_store } from "../store/store";
import type { JsonRecord } from "../types/records";
import { show_snackbar } from "./snackbar";

export const sheet_missing_message = "Sorry, something went wrong...";

/**
 * Whether a tap may open the sheet `value` (of the overlay host, or of `layer`). A sheet that
 * is not part of the app yet cannot open, and the tap says so rather than doing nothing.
 */
export function sheet_opens(value: string, layer: LayerKey = "active_overlay"): boolean {
  if (layer_value_drawn(layer, value)) return true;
  show_snackbar(sheet_missing_message);
  return false;
}

/**
 * Opens the options sheet on a song, in the song's own view: the sheet keeps the view it
 * showed last (the blocklist view under the player, say) until an opener names one.
 */
export function open_song_options(song: JsonRecord): void {
  if (!sheet_opens("track_options")) return;
  update_store("song_info", song);
  update_store("active_overlay_option", "show_all_track");
  update_store("active_overlay", "track_options");
}
