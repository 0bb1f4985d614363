/*
 * Draws the search screen's header around the shared `SearchField`. The field's open and close
 * callbacks only write `expand_search` to the store; its new value arrives as a prop and switches
 * the heading, the top padding and the field's pose together.
 */
import { update_store } from "../../store/store";
import type { StoreState } from "../../store/store_state";
import { SearchField } from "./SearchField";

export type SearchBarProps = Pick<
  StoreState,
  "expand_search" | "search_query" | "input_changed" | "reset_value" | "safe_area_top"
>;

/**
 * Read at each render, with no listener for resizing. Without a window it is false.
 */
const wide_screen = () => typeof window !== "undefined" && window.innerWidth > 360;

/** The search screen's face: a heading and the field that expands over it. */
export function SearchBar({
  expand_search,
  search_query,
  input_changed,
  reset_value,
  safe_area_top,
}: SearchBarProps) {
  // Collapsed, a 361 px window gets 40 and a 360 px one gets 30.
  const top_space = expand_search ? 0 : wide_screen() ? 40 : 30;
  return (
    <section className="main-header header-search-bar" style={{ paddingTop: top_space }}>
      {!expand_search && <div className="header-search-heading">Find recommendations for:</div>}
      <div style={{ paddingTop: safe_area_top || undefined }}>
        <SearchField
          pose={expand_search ? "full" : "hidden"}
          search_query={search_query}
          input_changed={input_changed}
          reset_value={reset_value}
          on_open={() => update_store("expand_search", true)}
          on_close={() => update_store("expand_search", false)}
        />
      </div>
    </section>
  );
}
