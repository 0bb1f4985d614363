import { LazyMotion, m } from "motion/react";
import type { MouseEvent } from "react";
import { Link } from "react-router";
import { services } from "../../core/services/registry";
import type { StoreState } from "../../core/store/store_state";
import type { Track } from "../../core/types/records";
import { HomeButtons } from "../player_screen/HomeButtons";
import { HomeFooterOptions } from "../player_screen/HomeFooterOptions";
import { HomePlaylistSelector } from "../player_screen/HomePlaylistSelector";
import { CardStack } from "./CardStack";
import {
  played_percent,
  position_text,
  remaining_percent,
  ring_a_diameter,
  ring_b_diameter,
  type Feedback,
} from "./drag_maths";
import { background_tint, cover_tint, sign_color, sign_text } from "./feedback_look";
import { PositionRing } from "./PositionRing";
import { TrackInfo } from "./TrackInfo";
import { useCardDrag } from "./use_card_drag";
import { useWindowSize } from "./use_window_size";
import { large_cover } from "./song_fields";
import "./swipe_deck.css";

const load_pan_features = () => import("./deck_motion_features").then((module) => module.default);

export type DeckLayout = "A" | "B" | "default";

export function deck_layout(home_type: StoreState["home_type"]): DeckLayout {
  return home_type === "A" || home_type === "B" ? home_type : "default";
}

export interface SwipeDeckProps {
  queue: Track[];
  playing_song: Track;
  current_time: number | undefined;
  duration: number;
  free_like_dislike: boolean;
  home_type: StoreState["home_type"];
  is_playing: boolean;
  active_playlist: StoreState["active_playlist"];
}

function FeedbackSign({ feedback }: { feedback: Feedback }) {
  const color = sign_color[feedback];
  return (
    <div
      className="deck-sign"
      data-testid="deck-sign"
      data-feedback={feedback}
      style={{ color, borderColor: color }}
    >
      {sign_text[feedback]}
    </div>
  );
}

/** The playing song's cover as a card to swipe: right to like, left to dislike. */
export function SwipeDeck(props: SwipeDeckProps) {
  const { queue, playing_song, current_time, duration, free_like_dislike, home_type } = props;
  const { is_playing, active_playlist } = props;
  const layout = deck_layout(home_type);
  const { width } = useWindowSize();
  const drag = useCardDrag(playing_song);
  const { feedback, motion } = drag;
  const track_link = `/track/${playing_song.spotify_id}`;
  const cover_label = `${typeof playing_song.title === "string" ? playing_song.title : "Song"}: song page`;
  const cards = (
    <CardStack
      queue={queue}
      playing_song={playing_song}
      motion={motion}
      full_screen={layout === "B"}
      tint={cover_tint[feedback]}
    />
  );

  const toggle_player = (event: MouseEvent<HTMLElement>) => {
    // Playing or pausing is no sign of a listener at the screen: the countdown keeps running.
    event.stopPropagation();
    services.preview_player.toggle();
  };

  let cover_area;
  if (layout === "A") {
    cover_area = (
      <>
        <Link
          className="deck-cover-link"
          to={track_link}
          draggable={false}
          aria-label={cover_label}
        >
          <PositionRing
            className="deck-ring-a"
            diameter={ring_a_diameter(width)}
            percent={played_percent(current_time, duration)}
            from_deg={30}
            to_deg={330}
            axis="-y"
            track_color="#ffffff70"
            handle
          >
            {cards}
          </PositionRing>
        </Link>
        <div className="deck-time" data-testid="deck-time">
          {position_text(current_time, duration)}
        </div>
      </>
    );
  } else if (layout === "B") {
    cover_area = (
      <div className="deck-ring-b-holder" style={{ height: ring_b_diameter(width) }}>
        {feedback === "none" && (
          <PositionRing
            className="deck-ring-b"
            diameter={ring_b_diameter(width)}
            percent={played_percent(current_time, duration)}
            axis="+y"
            track_color="#ffffff20"
            handle
          >
            <button
              type="button"
              className="deck-ring-b-play material-icons"
              aria-label="play or pause"
              onClick={toggle_player}
            >
              {is_playing ? "pause" : "play_arrow"}
            </button>
          </PositionRing>
        )}
      </div>
    );
  } else {
    cover_area = (
      <Link className="deck-cover-link" to={track_link} draggable={false} aria-label={cover_label}>
        <PositionRing
          className="deck-ring-default"
          diameter={300}
          percent={remaining_percent(current_time, duration)}
          track_color="#ffffff1a"
          stroke={4}
        >
          {cards}
        </PositionRing>
      </Link>
    );
  }

  return (
    <LazyMotion features={load_pan_features}>
      <div className={`swipe-deck swipe-deck-${layout}`} data-layout={layout}>
        {layout === "A" && (
          <>
            <div
              className="deck-backdrop"
              style={{ backgroundImage: `url("${large_cover(playing_song)}")` }}
            />
            <div className="deck-backdrop-tint" style={{ background: background_tint[feedback] }} />
          </>
        )}
        {layout === "B" && (
          <div className="deck-full-layer">
            <div className="deck-full-tint" style={{ background: cover_tint[feedback] }} />
            {cards}
          </div>
        )}
        {layout === "default" && (
          <div className="deck-block-tint" style={{ background: cover_tint[feedback] }} />
        )}
        <m.div className="swipe-deck-main" data-testid="deck-main" {...drag.handlers}>
          <HomePlaylistSelector active_playlist={active_playlist} />
          <div className="deck-cover-area">
            <FeedbackSign feedback={feedback} />
            {cover_area}
          </div>
          <TrackInfo song={playing_song} />
          <HomeButtons
            home_type={home_type}
            free_like_dislike={free_like_dislike}
            current_time={current_time}
            is_playing={is_playing}
          />
          {layout !== "default" && <HomeFooterOptions playing_song={playing_song} />}
        </m.div>
      </div>
    </LazyMotion>
  );
}
