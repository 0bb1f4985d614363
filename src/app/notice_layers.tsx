/**
 * The loading cover and the snackbar, bound: layers closed at start, loaded after the first
 * screen (app/bindings.tsx) or the moment one of them is shown.
 */
import { bind } from "../core/store/bind";
import { LoadingOverlay as LoadingOverlayScreen } from "../core/frame/LoadingOverlay";
import { Snackbar as SnackbarScreen } from "../core/frame/Snackbar";
import { with_error_boundary } from "../core/frame/with_error_boundary";

export const LoadingOverlay = with_error_boundary(
  bind([
    "loading_overlay_display",
    "loading_overlay_component",
    "loading_overlay_top_text",
    "loading_overlay_text",
    "loading_overlay_action",
  ])(LoadingOverlayScreen),
);

export const Snackbar = bind(["snackbar_status", "snackbar_message"])(SnackbarScreen);
