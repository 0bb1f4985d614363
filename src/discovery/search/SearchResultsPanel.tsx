// The results of a search: "Recommended for you", the filter row and the filtered list.

import { Card } from "../../core/frame/cards/bound_card";
import type { JsonRecord } from "../../core/types/records";
import LinearProgress from "@mui/material/LinearProgress";
import { drawn_results, is_selected, type ResultFilter, type SearchItem } from "./search_results";

/**
 * The panel holds no state: the filter, the selection and the results belong to the parent, and
 * each tap is reported through a callback.
 */
export interface SearchResultsPanelProps {
  seed_choice: boolean;
  /**
   * The order matters, because the recommended row is simply the head of this list.
   */
  ordered_data: SearchItem[];
  loading_more: boolean;
  filter: ResultFilter;
  /**
   * Length of the recommended row, also handed to `drawn_results` so that the list below works
   * with the same number. `SearchScreen` passes 3.
   */
  show_results: number;
  selected_search_items: JsonRecord[];
  on_filter: (filter: ResultFilter) => void;
  on_choose: (item: SearchItem) => void;
  on_options: (item: SearchItem) => void;
  /**
   * Receives the raw `member_id` of the record, unchecked, hence `unknown`.
   */
  on_follow: (member_id: unknown) => void;
}

/**
 * The array order is the order of the tabs. Each `filter` value is at once the React key, the test
 * for the selected tab and the argument of `on_filter`, so it has to be unique.
 */
const filters: { filter: ResultFilter; caption: string }[] = [
  { filter: "all", caption: "All results" },
  { filter: "profile", caption: "Profiles" },
  { filter: "song", caption: "Songs" },
  { filter: "album", caption: "Albums" },
  { filter: "artist", caption: "Artists" },
];

/**
 * Anything that is neither song nor album gets the artist card. Profiles would too, so the caller
 * must branch them off first, as the recommended row does.
 */
function big_card_type(item: SearchItem): string {
  if (item.type === "song") return "big_card_song";
  if (item.type === "album") return "big_card_album";
  return "big_card_artist";
}

/**
 * Outside the seed-choice mode the progress bar, the recommended row and the filter tabs vanish
 * and the result list alone remains.
 */
export function SearchResultsPanel(props: SearchResultsPanelProps) {
  const { seed_choice, ordered_data, filter, on_choose, on_options } = props;
  // Applied to the small cards in the list; the big recommended cards do not show a selection.
  const selected = (item: SearchItem) => is_selected(item, props.selected_search_items);
  // Cut from the unfiltered data, so switching tabs leaves this row unchanged. With 2 results and
  // a limit of 3, `slice` returns the 2.
  const recommended = ordered_data.slice(0, props.show_results);

  return (
    <div className="search-results">
      {seed_choice && props.loading_more && (
        <div className="search-loading-more">
          <LinearProgress className="search-more-progress" aria-label="Loading more results" />
        </div>
      )}
      {seed_choice && (
        <>
          <h3 className="search-panel-title">Recommended for you</h3>
          <div className="search-recommended">
            {recommended.map((item, index) =>
              item.type === "profile" ? (
                // A member among the first three keeps the member card and its follow button.
                <Card
                  key={index}
                  type="profile_card"
                  data={item}
                  onClick={() => props.on_follow(item.member_id)}
                />
              ) : (
                <Card
                  key={index}
                  type={big_card_type(item)}
                  data={item}
                  displayLabel={item.type === "song" || item.type === "album"}
                  onClick={() => on_choose(item)}
                  onMoreClick={item.type === "song" ? () => on_options(item) : undefined}
                />
              ),
            )}
          </div>
          <div className="search-filters" role="tablist">
            {filters.map((entry) => (
              <span
                key={entry.filter}
                role="tab"
                aria-selected={entry.filter === filter}
                className={
                  entry.filter === filter ? "search-filter search-filter-selected" : "search-filter"
                }
                onClick={() => props.on_filter(entry.filter)}
              >
                {entry.caption}
              </span>
            ))}
          </div>
        </>
      )}
      <div className="search-result-list">
        {drawn_results(ordered_data, filter, seed_choice, props.show_results).map(
          ({ item, index }) => {
            // Tapping a member follows them instead of choosing them, so `on_choose` never
            // receives a profile from this panel.
            if (item.type === "profile") {
              return (
                <Card
                  key={index}
                  type="profile_card"
                  data={item}
                  onClick={() => props.on_follow(item.member_id)}
                />
              );
            }
            // The card type is built from the item type: "song" gives "small_card_song". A new
            // item type therefore needs a matching card. The options button is passed for songs
            // alone.
            return (
              <Card
                key={index}
                type={"small_card_" + String(item.type)}
                data={item}
                displayLabel={item.type !== "artist"}
                selected={selected(item)}
                onClick={() => on_choose(item)}
                onMoreClick={item.type === "song" ? () => on_options(item) : undefined}
              />
            );
          },
        )}
      </div>
    </div>
  );
}
