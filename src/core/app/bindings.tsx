/**
 * Every store binding of the app, in one place: which store keys each screen, bar and
 * overlay receives, and which of them draw inside an error boundary. Import the bound
 * components from here, never bind a screen where it is mounted.
 *
 * Screens are added here as they are built: a new screen adds its one line below, in the
 * group it belongs to (frame, routed screens in route-table order, components inside
 * screens, desktop site), with its keys in the order listed for it.
 */
import { bind } from "../store/bind";
import { with_error_boundary } from "../frame/with_error_boundary";
import { LoadingOverlay as LoadingOverlayScreen } from "../frame/LoadingOverlay";
import { MetaTags as MetaTagsScreen } from "../frame/MetaTags";
import { Snackbar as SnackbarScreen } from "../frame/Snackbar";
import { TrackRecommendationScreen as TrackRecommendationView } from "../frame/TrackRecommendationScreen";
import { UpdateOverlay as UpdateOverlayScreen } from "../frame/UpdateOverlay";
import { HomeScreen as HomeScreenView, home_screen_keys } from "../../discovery/player_screen/HomeScreen";

// The app frame, drawn by AppShell in this order.

export const MetaTags = bind(["location", "song_info"])(MetaTagsScreen);

export const LoadingOverlay = with_error_boundary(
  bind([
    "loading_overlay_display",
    "loading_overlay_component",
    "loading_overlay_top_text",
    "loading_overlay_text",
    "loading_overlay_action",
  ])(LoadingOverlayScreen),
);

export const UpdateOverlay = bind([
  "version",
  "version_overlay",
  "downloading_new_version",
  "download_progress",
  "ready_to_reload",
  "invite_to_update",
])(UpdateOverlayScreen);

export const Snackbar = bind(["snackbar_status", "snackbar_message"])(SnackbarScreen);

// Routed screens, in the order of the route table.

export const HomeScreen = with_error_boundary(bind(home_screen_keys)(HomeScreenView));

export const TrackRecommendationScreen = with_error_boundary(bind([])(TrackRecommendationView));

// Components drawn inside screens and overlays.

// The desktop site.
