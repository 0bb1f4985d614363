/*
 * Shows the streak figures and a search field once a seed is used up. The typed text is the only
 * state, and the link's address is built from it on each render. Enter and the arrow share one
 * route out: Enter clicks the link through a ref, so both end in the link's click handler. An
 * empty field leads to a snackbar from either side and no navigation.
 */
import { useRef, useState, type KeyboardEvent, type MouseEvent } from "react";
import { Link } from "../../core/app/address_router";
import { HapticTap } from "../../core/frame/HapticTap";
import { show_snackbar } from "../../core/helpers/snackbar";
import type { Seed } from "../../core/types/records";
import type { HostBoundProps } from "./host_props";
import { capitalize, minutes_text } from "./overlay_texts";
import { PulseAnimation } from "./PulseAnimation";

export type EndOfSeedOverlayProps = HostBoundProps;

export const empty_search_message = "Please, provide a search term";

/**
 * Seed fields are loosely typed, so anything that is not a string is drawn as an empty text
 * instead of reaching the page.
 */
function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The two lines naming the seed that ran out. */
export function seed_lines(seed: Seed | undefined): [string, string] {
  // Without a seed both lines are empty, and the header keeps its layout.
  if (!seed) return ["", ""];
  const type = text_of(seed.type);
  // Songs and albums are named by title and credited to an artist; other types are named by name,
  // with just the type below. A seed of type "genre" and name "Jazz" therefore gives "Jazz" over
  // its capitalized type, with no dash.
  if (type === "song" || type === "album") {
    const artist = seed.artist as { name?: unknown } | undefined;
    return [text_of(seed.title), `${capitalize(type)} - ${text_of(artist?.name)}`];
  }
  return [text_of(seed.name), type ? capitalize(type) : ""];
}

function StreakCard({ figure, label }: { figure: string | number; label: string }) {
  return (
    <div className="end-of-seed-card">
      <div className="end-of-seed-card-figure">{figure}</div>
      <div className="end-of-seed-card-label">{label}</div>
    </div>
  );
}

/** The screen shown when a seed has no more songs: the streak so far and a new search. */
export function EndOfSeedOverlay({
  seed,
  safe_area_top,
  current_streak,
  current_streak_total_songs,
  current_streak_total_time,
}: EndOfSeedOverlayProps) {
  const [search_seed, set_search_seed] = useState("");
  // Lets the Enter key click the real link, so the keyboard follows the same navigation as a tap.
  const go_search_seed = useRef<HTMLAnchorElement>(null);
  const [title, subtitle] = seed_lines(seed);
  // Space kept free at the bottom, in pixels: a window 750 high gets 60, one of 751 gets 80. It is
  // read during render, so a resize alone does not update it.
  const bottom = window.innerHeight <= 750 ? 60 : 80;

  const check_empty_search = () => {
    // With text present this clicks the link, which runs on_arrow. That handler calls back here
    // only for an empty field, so the two cannot loop.
    if (!search_seed) show_snackbar(empty_search_message);
    else go_search_seed.current?.click();
  };
  const on_key_down = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter" || event.keyCode === 13) check_empty_search();
  };
  const on_arrow = (event: MouseEvent<HTMLAnchorElement>) => {
    // An empty field leaves the link pointing at "#", so the default action is cancelled before
    // the message is shown.
    if (!search_seed) {
      event.preventDefault();
      check_empty_search();
      return;
    }
    // Empties the field for the next visit without losing this search: the state change shows only
    // in the next render, and the link being clicked was rendered with the old text in its
    // address.
    set_search_seed("");
  };

  return (
    <div className="end-of-seed" style={{ top: safe_area_top, bottom }}>
      <PulseAnimation />
      <div className="end-of-seed-content">
        <div className="end-of-seed-header">
          <span className="material-icons end-of-seed-seed-icon">graphic_eq</span>
          <div className="end-of-seed-seed">
            <div className="end-of-seed-seed-title">{title}</div>
            <div className="end-of-seed-seed-subtitle">{subtitle}</div>
          </div>
        </div>
        <div className="end-of-seed-title">Wow!</div>
        <div className="end-of-seed-line">
          You've listened to all recommendations for this seed!
        </div>
        <div className="end-of-seed-cards">
          <StreakCard figure={current_streak} label="Current Streak" />
          <StreakCard figure={current_streak_total_songs} label="Songs Discovered" />
          <StreakCard figure={minutes_text(current_streak_total_time)} label="Minutes Listened" />
        </div>
        <div className="end-of-seed-line">Let's find more awesome music!</div>
        <HapticTap>
          <div className="end-of-seed-search">
            <input
              className="end-of-seed-search-input"
              type="text"
              placeholder="Give us a song, album or artist.."
              value={search_seed}
              onChange={(event) => set_search_seed(event.target.value)}
              onKeyDown={on_key_down}
            />
            <Link
              ref={go_search_seed}
              to={search_seed ? `/search?q=${encodeURIComponent(search_seed)}` : "#"}
              className="end-of-seed-search-go"
              aria-label="search"
              onClick={on_arrow}
            >
              <span className="material-icons">keyboard_backspace</span>
            </Link>
          </div>
        </HapticTap>
      </div>
    </div>
  );
}
