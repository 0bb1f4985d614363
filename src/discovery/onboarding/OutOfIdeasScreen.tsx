import { useEffect, useRef, useState, type ReactNode } from "react";
import { services as app_services, type Services } from "../../core/services/registry";
import { update_store } from "../../core/store/store";
import { all_genres, all_moods, type GenreSeed, type MoodSeed } from "../../data/seed_tables";
import { log_event, search_peers } from "../search/seed_choice";
import "./onboarding.css";

export const folded_moods = 4;
export const folded_genres = 8;
/** Where the page scrolls when the moods unfold: just below the first row of moods. */
const moods_scroll_top = 257;

/** Starts discovery from a mood or genre at once; the queue plays its first song on "/". */
export function load_recommendations(
  seed: MoodSeed | GenreSeed,
  services: Services = app_services,
): void {
  log_event("card_click", services);
  update_store("loading_overlay_component", "circular-progress");
  update_store("loading_overlay_text", "Loading...");
  update_store("loading_overlay_top_text", false);
  update_store("loading_overlay_action", []);
  update_store("loading_overlay_display", true);
  update_store("seed", { ...seed });
  search_peers(services).recommendation_queue?.get_recommendations(
    seed.spotify_id,
    seed.type,
    false,
    true,
  );
  update_store("active_overlay", false);
}

/**
 * Scrolls the route's container when it scrolls itself; a shell that lets the page grow
 * scrolls the window instead, and the container's own scrollTo would then do nothing.
 */
export function scroll_route_to(target: number | "bottom"): void {
  const inner = document.querySelector<HTMLElement>(".main-content-inner");
  const overflow = inner ? getComputedStyle(inner).overflowY : "visible";
  if (inner && (overflow === "auto" || overflow === "scroll")) {
    inner.scrollTo?.({
      top: target === "bottom" ? inner.scrollHeight : target,
      behavior: "smooth",
    });
    return;
  }
  const page = document.documentElement;
  window.scrollTo?.({ top: target === "bottom" ? page.scrollHeight : target, behavior: "smooth" });
}

/** A titled grid of seed tiles that shows a few of them until the listener asks for all. */
function TileSection({
  title,
  expanded,
  toggle,
  children,
}: {
  title: string;
  expanded: boolean;
  toggle: () => void;
  children: ReactNode;
}) {
  return (
    <section className="out-of-ideas-section">
      <div className="out-of-ideas-heading">
        <h2>{title}</h2>
        <span role="button" className="out-of-ideas-toggle" onClick={toggle}>
          {"show " + (expanded ? "less" : "more")}
        </span>
      </div>
      <div className="out-of-ideas-tiles">{children}</div>
    </section>
  );
}

/** Tiles of moods and genres; a tap starts recommendations from it. */
export function OutOfIdeasScreen() {
  const [show_all_moods, set_show_all_moods] = useState(false);
  const [show_all_genres, set_show_all_genres] = useState(false);
  // Set by a section that just unfolded: scroll once it has been drawn.
  const pending_scroll = useRef<number | "bottom" | null>(null);

  useEffect(() => {
    const target = pending_scroll.current;
    if (target === null) return;
    pending_scroll.current = null;
    scroll_route_to(target);
  }, [show_all_moods, show_all_genres]);

  const toggle_moods = () => {
    if (!show_all_moods) pending_scroll.current = moods_scroll_top;
    set_show_all_moods(!show_all_moods);
  };
  const toggle_genres = () => {
    if (!show_all_genres) pending_scroll.current = "bottom";
    set_show_all_genres(!show_all_genres);
  };
  const moods = show_all_moods ? all_moods : all_moods.slice(0, folded_moods);
  const genres = show_all_genres ? all_genres : all_genres.slice(0, folded_genres);

  return (
    <div className="out-of-ideas">
      <TileSection title="Moods" expanded={show_all_moods} toggle={toggle_moods}>
        {moods.map((mood) => (
          <div
            key={mood.name}
            role="button"
            aria-label={mood.name}
            className="out-of-ideas-tile out-of-ideas-mood"
            style={{ backgroundImage: `url("${mood.image}")` }}
            onClick={() => load_recommendations(mood)}
          >
            <div className="out-of-ideas-gradient" />
            <img className="out-of-ideas-icon" src={mood.icon} alt={mood.name} />
            <span className="out-of-ideas-name">{mood.name}</span>
          </div>
        ))}
      </TileSection>
      <TileSection title="Genres" expanded={show_all_genres} toggle={toggle_genres}>
        {genres.map((genre) => (
          <div
            key={genre.name}
            role="button"
            aria-label={genre.name}
            className="out-of-ideas-tile out-of-ideas-genre"
            style={{
              backgroundImage: `url("${genre.image}")`,
              borderImage: `${genre.color} 1`,
            }}
            onClick={() => load_recommendations(genre)}
          >
            <div className="out-of-ideas-gradient" />
            <span className="out-of-ideas-name">{genre.name}</span>
          </div>
        ))}
      </TileSection>
    </div>
  );
}
