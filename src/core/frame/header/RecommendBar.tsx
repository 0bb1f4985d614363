/*
 * Draws the header of the recommend flow, whose steps are counted by footer_progress_index in the
 * store. The back arrow lowers that index, or resets the flow and leaves from the first step,
 * while handle_progress_button in the footer raises it. The search field is drawn on every step
 * but the last, and search_progress sets both its pose and whether the progress bar shows.
 */
import type { MouseEvent } from "react";
import { ProgressBar } from "../frame_pieces";
import { update_store } from "../../store/store";
import type { StoreState } from "../../store/store_state";
import { BackArrow, Title } from "./header_parts";
import { SearchField } from "./SearchField";

export type RecommendBarProps = Pick<
  StoreState,
  | "profile_info"
  | "recommendation_return_page"
  | "footer_progress_index"
  | "footer_progress_length"
  | "search_progress"
  | "total_search_progress"
  | "search_query"
  | "input_changed"
  | "reset_value"
  | "safe_area_top"
>;

/** "Recommend to @slug", or the member's first name when there is no slug. */
export function recommend_title(profile: StoreState["profile_info"]): string {
  const slug = typeof profile.slug === "string" ? profile.slug : "";
  return `Recommend to ${slug ? `@${slug}` : (profile.first_name ?? "")}`;
}

/** The recommend-to-a-friend face: a step-aware back arrow, the search field and its progress. */
export function RecommendBar(props: RecommendBarProps) {
  const { footer_progress_index, footer_progress_length, search_progress } = props;
  // Steps count from 0: with a length of 2, index 1 is the last.
  const last_step = footer_progress_index === footer_progress_length - 1;

  const back = (event: MouseEvent<HTMLAnchorElement>) => {
    // The click's default is left alone here, so the arrow's link still goes to
    // recommendation_return_page after the flow's keys are reset for the next visit.
    if (footer_progress_index === 0) {
      update_store("search_progress", false);
      update_store("selected_search_items", []);
      update_store("footer_progress_allow_next", false);
      update_store("footer_progress_index", 0);
      update_store("footer_progress_length", 2);
      return;
    }
    // A later step goes back one step and stays on this screen.
    event.preventDefault();
    // Step 0 has already returned above, so going back from 1 gives 0 and the index does not drop
    // below it.
    update_store("footer_progress_index", footer_progress_index - 1);
  };

  return (
    <section className="main-header header-recommend-bar">
      <div className="header-recommend-top">
        <BackArrow to={props.recommendation_return_page} onClick={back} />
        <Title text={recommend_title(props.profile_info)} />
      </div>
      {!last_step && (
        <div style={{ paddingTop: props.safe_area_top || undefined }}>
          <SearchField
            pose={search_progress ? "progress" : "hidden"}
            search_query={props.search_query}
            input_changed={props.input_changed}
            reset_value={props.reset_value}
            on_open={() => update_store("search_progress", true)}
            on_close={() => update_store("search_progress", false)}
          />
          {!!search_progress && (
            <ProgressBar
              className="header-search-progress"
              value={props.total_search_progress}
              aria-label="Search progress"
            />
          )}
        </div>
      )}
    </section>
  );
}
