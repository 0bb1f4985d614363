/*
 * Renders the library from a window of likes: a snapshot of the store's first likes, held in local
 * state and lengthened by 30 as the page nears its end. belong_to_period splits that snapshot into
 * the day groups shown. Scrolling also suspends press-and-hold, while a hold that passes its
 * checks starts select mode and a tap outside the cards ends it. The event handlers read the store
 * at the moment they run; rendering relies on props and the snapshot.
 */
import { memo, useEffect, useMemo, useState } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { MyListCard } from "../../core/frame/MyListCard";
import { event_bus } from "../../core/helpers/event_bus";
import { show_loading_overlay } from "../../core/frame/page_pieces";
import { services as app_services, type Services } from "../../core/services/registry";
import type { BoundProps } from "../../core/store/bind";
import { get_store, update_store } from "../../core/store/store";
import type { Like, Track } from "../../core/types/records";
import { EmptyLikes, EmptyMyList } from "./MyListEmpty";
import { MyListPlaylists } from "./MyListPlaylists";
import { paging_step, window_step } from "./paging";
import { belong_to_period, periods } from "./periods";
import { pause_hold, stop_hold_pause } from "./hold_pause";
import { remaining_scroll, useContentArea } from "./use_content_area";
import "./my_list.css";

/**
 * Here current_page serves the memo comparison alone, which holds back rendering while it differs
 * from the last rendered value. A new likes value does re-render, but the rows still come from the
 * shown window until set_shown takes another.
 */
export const my_list_screen_keys = [
  "location",
  "current_page",
  "likes",
  "my_list_display",
  "loading_older_likes",
  "error_loading_older_likes",
  "no_more_likes",
  "click_and_hold_event",
  "select_mode",
  "tracks_selected",
  "new_likes_list",
  "playlists",
  "create_playlist",
] as const;

export type MyListScreenProps = BoundProps<(typeof my_list_screen_keys)[number]> & {
  services?: Services;
};

interface MyListPeers {
  likes_list?: { load(): void };
}

/** Where a list row's card rests when nobody slides it, from the screen's left edge. */
const resting_left_px = 15;

/** The first `size` likes of the store as they are now. */
function likes_window(size: number): { size: number; likes: Like[] } {
  // The slice can be shorter than size: 12 likes with size 30 give 12 rows, and size stays 30 for
  // the next step. Without the clamp, a negative size would count from the end of the list.
  return { size, likes: get_store("likes").slice(0, Math.max(0, size)) };
}

/** Adds the song to the selection, or takes it out when a song with its id is there. */
function toggle_selection(song: Track): void {
  const selected = get_store("tracks_selected");
  const held = selected.some((item) => item.spotify_id === song.spotify_id);
  // Both branches build a new array, because a list changed in place would keep its reference and
  // pass unnoticed by the Object.is comparison of props.
  update_store(
    "tracks_selected",
    held ? selected.filter((item) => item.spotify_id !== song.spotify_id) : [...selected, song],
  );
}

function handle_song_click(_event: unknown, song: Track): void {
  if (get_store("select_mode")) {
    toggle_selection(song);
    return;
  }
  // The row's own link opens the track page, which hides the overlay once it has loaded.
  show_loading_overlay();
}

function click_n_hold(_event: unknown, song: Track): void {
  if (!get_store("click_and_hold_event")) return;
  if (get_store("my_list_display") !== "grid_view") {
    const card = document.getElementById(song.spotify_id);
    const left = card?.getBoundingClientRect().left;
    // A card at 15.4 px is 0.4 off and counts as resting; one at 40 px is being slid, so the press
    // selects nothing. A song with no element in the page is refused too. Grid cards skip this, as
    // their slider is disabled.
    if (left === undefined || Math.abs(left - resting_left_px) > 0.5) return;
  }
  // Holding a song that is already selected takes it out, yet select mode stays on.
  update_store("select_mode", true);
  toggle_selection(song);
}

/** The listener's library: own playlists, then the likes by period, paged as they scroll. */
function MyListScreenView(props: MyListScreenProps) {
  const { playlists, my_list_display, new_likes_list, services = app_services } = props;
  const [shown, set_shown] = useState(() => likes_window(window_step));

  useEffect(() => {
    update_store("error_loading_older_likes", false);
    update_store("new_likes", false);
    // A pause cut short by a reload would otherwise keep press-and-hold off for good.
    update_store("click_and_hold_event", true);
    const expand = () => set_shown((current) => likes_window(current.size + window_step));
    // Retakes the window one like shorter: once a like has been removed from 30 shown, the other
    // 29 stay and no further like moves in at the end.
    const narrow = () => set_shown((current) => likes_window(current.size - 1));
    event_bus.on("expand-likes-list", expand);
    event_bus.on("update-likes-list", narrow);
    return () => {
      event_bus.off("expand-likes-list", expand);
      event_bus.off("update-likes-list", narrow);
      stop_hold_pause();
    };
  }, []);

  // The class must match both containers rendered below, the empty one included, or the hook keeps
  // looking once a second without attaching. Using shown in a handler works because the hook calls
  // the handlers of the latest render.
  useContentArea("mylist-main-container", {
    on_scroll: () => {
      if (get_store("location") !== "my-list") return;
      pause_hold();
      // With 80 likes held and nothing blocking, steps near the end show 60, then 80 with size at
      // 90; the next step is a load.
      const step = paging_step({
        remaining: remaining_scroll(),
        shown: shown.likes.length,
        held: get_store("likes").length,
        loading: get_store("loading_older_likes"),
        error: get_store("error_loading_older_likes"),
        no_more: Boolean(get_store("no_more_likes")),
      });
      if (step === "expand") {
        set_shown((current) => likes_window(current.size + window_step));
      } else if (step === "load") {
        // Set before the call, so scroll events that arrive during the fetch get "none" and do not
        // start a second one.
        update_store("loading_older_likes", true);
        (services as unknown as MyListPeers).likes_list?.load();
      }
    },
    on_tap: (event) => {
      if (get_store("location") !== "my-list" || !get_store("select_mode")) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(".card-box-item")) return;
      update_store("select_mode", false);
      update_store("tracks_selected", []);
    },
  });

  // Grouping runs again when the window changes, not on other renders, so "today" is judged at the
  // time the window was last grouped.
  const by_period = useMemo(() => belong_to_period(shown.likes), [shown]);
  const grid = my_list_display === "grid_view";
  const card_height = window.innerWidth <= 300 ? 37 : 54;
  // Finds the group whose first card gets the slider-container-focus id: with no likes today and
  // some yesterday it is 1. It is -1 without likes, when no rows are rendered.
  const first_period = by_period.findIndex((list) => list.length > 0);

  if (playlists.length === 0 && shown.likes.length === 0) {
    return (
      <div className="mylist-main-container mylist-main-container-empty">
        <EmptyMyList />
      </div>
    );
  }

  return (
    <div className="mylist-main-container">
      <MyListPlaylists playlists={playlists} />
      {shown.likes.length === 0 ? (
        <EmptyLikes />
      ) : (
        <section className="mylist-section">
          <h2 className="mylist-title">
            Recent likes
            {new_likes_list.length > 0 && <span className="mylist-new-dot" aria-label="new" />}
          </h2>
          {by_period.map((list, index) =>
            list.length === 0 ? null : (
              <div key={periods[index].period} className="mylist-period">
                <h3 className="mylist-period-title">{periods[index].title}</h3>
                <div className={grid ? "mylist-rows mylist-grid" : "mylist-rows"}>
                  {list.map((like, position) => (
                    <MyListCard
                      key={like.spotify_id || like.hash_id}
                      track={like}
                      song_id={like.spotify_id || like.hash_id || ""}
                      card_type={grid ? "big_card_song_original" : "small_card_song"}
                      card_height={card_height}
                      card_id={
                        index === first_period && position === 0 ? "slider-container-focus" : ""
                      }
                      is_new_like={
                        like.period === "last_24_hours" && new_likes_list.includes(like.spotify_id)
                      }
                      slider_disabled={grid}
                      click_n_hold={click_n_hold}
                      handle_song_click={handle_song_click}
                    />
                  ))}
                </div>
              </div>
            ),
          )}
        </section>
      )}
      {props.loading_older_likes && (
        <div className="mylist-older-likes">
          <CircularProgress size={30} />
        </div>
      )}
      {props.error_loading_older_likes && (
        <div className="mylist-older-likes mylist-older-likes-error">
          <span className="material-icons">sync_problem</span>
          <span>Unable to load more</span>
        </div>
      )}
    </div>
  );
}

/**
 * While the app moves to another page the store changes around this screen (the selection
 * ends, the new likes are cleared): it keeps what it showed until it is gone.
 */
export const MyListScreen = memo(
  MyListScreenView,
  (before, after) =>
    before.current_page !== after.current_page ||
    (Object.keys(after) as (keyof MyListScreenProps)[]).every((key) =>
      Object.is(before[key], after[key]),
    ),
);
