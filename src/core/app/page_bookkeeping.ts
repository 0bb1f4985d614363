import { run_navigation_resets } from "../helpers/navigation_resets";
import { close_overlays, get_store, update_store } from "../store/store";
import type { AppRoute } from "./route_table";

/**
 * The store writes of the route being drawn. Entry writes wait for a change of `location`;
 * a footer tab marked "always" is written on every drawing whatever `location` holds.
 */
export function run_route_writes(route: AppRoute): void {
  const entering = get_store("location") !== route.location;
  const runs = route.writes === "always" || entering;
  if (runs) {
    run_navigation_resets();
    if (route.close_overlays) close_overlays();
    update_store("location", route.location);
  }
  const navigation = route.navigation;
  if (navigation && (runs || navigation.always)) {
    update_store("navigation_location", navigation.value);
  }
}

/** The screens reached from the first-run flow keep the footer hidden. */
export function hide_footer_for(new_path: string, previous_path: string): boolean {
  const from_first_run = ["login", "onboarding", "out-of-ideas"].some((word) =>
    previous_path.includes(word),
  );
  if (new_path.includes("contact-us") && from_first_run) return true;
  if (new_path.includes("out-of-ideas") && previous_path.includes("onboarding")) return true;
  return new_path.includes("search") && previous_path.includes("onboarding");
}

/** Runs after a drawing: when the path changed, the page keys follow it. */
export function record_page_change(new_path: string): void {
  const previous_path = get_store("current_page");
  if (new_path === previous_path) return;
  update_store("hide_footer", hide_footer_for(new_path, previous_path));
  if (get_store("select_mode") && !new_path.includes("my-list")) {
    update_store("tracks_selected", []);
    update_store("select_mode", false);
  }
  if (previous_path.includes("my-list")) {
    update_store("new_likes_list", []);
    update_store("new_likes", false);
  }
  update_store("previous_page", previous_path);
  update_store("current_page", new_path);
}
