import type { BoundProps } from "../../store/bind";
import { lazy_preloaded } from "../lazy_preloaded";
import { NavigationTabs } from "./NavigationTabs";
import "./footer.css";

// Drawn only under screens that load lazily themselves (the search's steps, My List's
// selection): their code comes with those screens'.
const StepBar = lazy_preloaded(async () => (await import("../frame_parts")).StepBar, {
  with_screens: true,
});
const SelectionBar = lazy_preloaded(async () => (await import("../frame_parts")).SelectionBar, {
  with_screens: true,
});

export const main_footer_keys = [
  "location",
  "navigation_location",
  "hide_footer",
  "keyboard_open",
  "select_mode",
  "tracks_selected",
  "new_likes",
  "is_footer_progress",
  "footer_progress_length",
  "footer_progress_index",
  "footer_progress_allow_next",
  "selected_search_items",
  "send_user_message",
] as const;

export type MainFooterProps = BoundProps<(typeof main_footer_keys)[number]>;

/** The bar at the bottom: empty, the step bar, the selection bar or the tabs. */
export function MainFooter(props: MainFooterProps) {
  const { location } = props;
  if (
    location === "login" ||
    location === "onboarding" ||
    props.keyboard_open ||
    props.hide_footer
  ) {
    return <div className="main-footer-empty" />;
  }
  if (location === "recommendation-search" && props.is_footer_progress) {
    return (
      <StepBar
        footer_progress_length={props.footer_progress_length}
        footer_progress_index={props.footer_progress_index}
        footer_progress_allow_next={props.footer_progress_allow_next}
      />
    );
  }
  if (props.select_mode) return <SelectionBar tracks_selected={props.tracks_selected} />;
  return (
    <NavigationTabs navigation_location={props.navigation_location} new_likes={props.new_likes} />
  );
}
