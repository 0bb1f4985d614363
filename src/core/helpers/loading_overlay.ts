/*
 * Drives the full-screen loading overlay purely through store values, each call rewriting all of
 * them so that nothing from an earlier use stays behind.
 */
import { update_store } from "../store/store";

/** Shows the full-screen loading overlay with the spinner, the text and no buttons. */
export function show_loading_overlay(
  text: string = "Loading...",
  top_text: string | false = false,
): void {
  update_store("loading_overlay_component", "circular-progress");
  update_store("loading_overlay_top_text", top_text);
  update_store("loading_overlay_text", text);
  update_store("loading_overlay_action", []);
  // Written last, so the texts and actions are already in place when the overlay is switched on.
  update_store("loading_overlay_display", true);
}

export const display_loading_overlay = show_loading_overlay;

/**
 * Unlike `show_loading_overlay`, the top text comes before the text here. Passing false for
 * `display` still overwrites the texts and empties the actions.
 */
export function set_loading_overlay(
  display: boolean,
  top_text: string | false,
  text: string,
): void {
  update_store("loading_overlay_component", "circular-progress");
  update_store("loading_overlay_top_text", top_text);
  update_store("loading_overlay_text", text);
  update_store("loading_overlay_action", []);
  update_store("loading_overlay_display", display);
}
