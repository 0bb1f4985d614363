import { layer_value_drawn, type LayerKey } from "../store/layers";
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
