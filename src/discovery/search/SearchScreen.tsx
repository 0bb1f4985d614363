/*
 * Draws the search screen and joins three sources of state: store values arriving as props, the
 * controller's snapshot, and a local result filter. On mount it creates one `SearchController`
 * from the address, starts it, finishes a web sign-in if a token is present and refreshes stale
 * trending lists. Afterwards the snapshot and `display_results` decide between spinner, results,
 * feedback and the panels offered before a search. Taps go back through `choose`, whose effect
 * depends on the mode, and unmounting disposes the controller.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { UserMessage } from "../bound_user_message";
import type { BoundProps } from "../../core/store/bind";
import { close_overlays, get_store, update_store } from "../../core/store/store";
import type { JsonRecord, Seed } from "../../core/types/records";
import { services as app_services, type Services } from "../../core/services/registry";
import { SignIn } from "../../core/services/sign_in";
import { RotatingSentences } from "../../core/frame/RotatingSentences";
import { SearchPanels } from "./SearchPanels";
import { SearchResultsPanel } from "./SearchResultsPanel";
import {
  kept_query,
  SearchController,
  type SearchDeps,
  type SearchLocation,
} from "./search_requests";
import type { ResultFilter, SearchItem } from "./search_results";
import { rest_client } from "../../core/rest/rest_client";
import {
  handle_card_click,
  log_event,
  open_track_options,
  search_peers,
  select_search_item,
} from "./seed_choice";
import "./SearchScreen.css";

/**
 * `as const` keeps the literal names, from which `SearchScreenProps` derives its prop types; a
 * store value the screen reads as a prop has to be listed here.
 */
export const search_screen_keys = [
  "recent_seeds",
  "previous_page",
  "safe_area_top",
  "display_results",
  "search_query",
  "total_search_progress",
  "keyboard_open",
  "logging_in",
  "user_synced",
  "suggestions",
  "suggestions_loading",
  "linked_accounts",
  "user",
  "location",
  "is_footer_progress",
  "footer_progress_length",
  "footer_progress_index",
  "selected_search_items",
  "trending_artists",
  "trending_songs",
  "device_info",
] as const;

/**
 * `services` and `deps` are optional overrides: without them the screen uses the app's registry
 * and the defaults given to the controller.
 */
export type SearchScreenProps = BoundProps<(typeof search_screen_keys)[number]> & {
  services?: Services;
  deps?: Partial<SearchDeps>;
};

export const search_sentences = [
  "Stimulating artificially intelligent ears…",
  "Polarizing sound waves…",
  "Loading first batch notes…",
  "Harmonizing with your taste…",
  "Calibrating personality matrix…",
  "Initializing groovy algorithm…",
  "Mapping influence attributes…",
  "Cherry-picking gems…",
  "Eliminating songs everyone knows…",
];

const one_day_ms = 86_400_000;

/** The route decides the mode; the router writes `location` only after the screen is drawn. */
export function search_location(pathname: string): SearchLocation {
  // Lower-casing makes the match ignore case, and `includes` tolerates prefixes and trailing
  // slashes. Any unknown path falls back to "search".
  const path = pathname.toLowerCase();
  if (path.includes("recommendation-search")) return "recommendation-search";
  if (path.includes("edit-profile-search")) return "edit-profile-search";
  return "search";
}

/**
 * Either an old date or an empty list is enough for a refresh, so a recent date does not keep the
 * screen without trending entries.
 */
function trending_is_stale(now: number): boolean {
  const date = get_store("trending_date");
  // The stored date may be a number of milliseconds or a parseable string. Null, "" and
  // unparseable text end as NaN, which counts as stale. A stamp 25 hours old lies 90,000,000 ms
  // back, beyond the 86,400,000 allowed.
  const time = typeof date === "number" ? date : date ? Date.parse(date) : NaN;
  return (
    !Number.isFinite(time) ||
    time < now - one_day_ms ||
    get_store("trending_songs").length === 0 ||
    get_store("trending_artists").length === 0
  );
}

/**
 * Where the listener chooses a seed ("/search/") or picks a song for a friend
 * ("/recommendation-search/", "/edit-profile-search/"). The header's field types into it
 * through the store; the chain of searches lives in `SearchController`.
 */
export function SearchScreen(props: SearchScreenProps) {
  const registry = props.services ?? app_services;
  // The initializer form keeps one controller for the life of the screen. Its location and
  // dependencies are fixed at mount, so later changes to `deps` or the path do not reach it.
  const [controller] = useState(() => {
    const location = search_location(window.location.pathname);
    // `||` rather than `??`, so an empty `q` also falls back to the kept query. The result only
    // tells the constructor whether there is a query at all.
    const query = new URLSearchParams(window.location.search).get("q") || kept_query(location);
    return new SearchController(
      location,
      {
        rest: rest_client,
        // The defaults stand before the `props.deps` spread, so a caller can replace any one of
        // them, such as the clock.
        now: () => Date.now(),
        log_event: (name) => log_event(name, registry),
        ...props.deps,
      },
      query !== "",
    );
  });
  // Both functions are passed unbound, so they must work without `this`. `snapshot` has to return
  // the same object until something changes, or React would keep drawing again.
  const view = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const seed_choice = controller.seed_choice;
  // The filter tabs are drawn in the seed-choice mode alone, so when picking for a friend the
  // filter stays at "song".
  const [filter, set_filter] = useState<ResultFilter>(seed_choice ? "all" : "song");
  const results_container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const params = new URLSearchParams(window.location.search);
    close_overlays();
    // Gets just the address's `q`, "" when absent; a kept query is not passed here.
    controller.start(params.get("q") ?? "");
    // A web sign-in returns here with its token; completing it ends the wait, so it runs once.
    const session = registry.user_service as Services["user_service"] | undefined;
    if (params.has("token") && session) new SignIn(session, registry).complete_web_sign_in();
    const now = Date.now();
    const hub = search_peers(registry).hub_feed_service;
    if (hub && trending_is_stale(now)) {
      // The date is stamped when the request is made, not when the lists arrive. If they are still
      // empty at the next mount, `trending_is_stale` asks again regardless of the stamp.
      hub.get_trending();
      update_store("trending_date", now);
    }
    return () => controller.dispose();
  }, [controller, registry]);

  // Without a dependency list this runs after every render, so a new filter, snapshot or store
  // value brings the list back to the top. The optional calls cover the early return below, where
  // the container is not drawn, and environments lacking `scrollTo`.
  useEffect(() => {
    results_container.current?.scrollTo?.({ top: 0 });
  });

  // The last footer step shows just the message: with a length of 5, that is index 4. This return
  // must stay below the hooks, since React needs them called in the same order on each render.
  if (props.footer_progress_index === props.footer_progress_length - 1) {
    return (
      <div className="search-screen">
        <UserMessage />
      </div>
    );
  }

  // In the seed-choice mode a tap hands the seed on with the registry; otherwise it selects the
  // item for the friend.
  const choose = (item: JsonRecord) => {
    if (seed_choice) handle_card_click(item as Seed, registry);
    else select_search_item(item);
  };

  // `display_results` comes from the store and the rest from the controller, so results wait for
  // both: loading or feedback hides them even when the store asks for them.
  const show_results = props.display_results && !view.loading_result && !view.display_feedback;
  return (
    <div className="search-screen">
      <div className="search-results-container" ref={results_container}>
        {view.loading_result && (
          <div className="search-loading">
            <CircularProgress size={50} aria-label="Searching" />
            <RotatingSentences options={search_sentences} interval={2000} />
          </div>
        )}
        {show_results && (
          <SearchResultsPanel
            seed_choice={seed_choice}
            ordered_data={view.ordered_data}
            loading_more={view.loading_more}
            filter={filter}
            show_results={3}
            selected_search_items={props.selected_search_items}
            on_filter={set_filter}
            on_choose={(item: SearchItem) => choose(item)}
            on_options={(item: SearchItem) => open_track_options(item)}
            on_follow={(member_id) => controller.follow_profile(member_id)}
          />
        )}
        {view.display_feedback && (
          <div className="search-feedback">
            <span className="material-icons search-feedback-icon">
              {view.feedback_reason === "error" ? "error" : "warning"}
            </span>
            <h3 className="search-feedback-title">
              {view.feedback_reason === "error" ? "Ooooops..." : "Nothing found..."}
            </h3>
            <p className="search-feedback-line">
              {view.feedback_reason === "error"
                ? "Seems like we had an error, please try again later."
                : "Try searching again using a different spelling of keyword"}
            </p>
          </div>
        )}
        {!props.display_results && !view.loading_result && (
          <SearchPanels
            seed_choice={seed_choice}
            recent_seeds={props.recent_seeds}
            user_synced={props.user_synced}
            trending_artists={props.trending_artists}
            trending_songs={props.trending_songs}
            suggestions={props.suggestions}
            suggestions_loading={props.suggestions_loading}
            selected_search_items={props.selected_search_items}
            keyboard_open={props.keyboard_open === true}
            on_choose={choose}
          />
        )}
      </div>
    </div>
  );
}
