/*
 * Draws the home deck in one of three layouts that share the same cards, drag and controls.
 * `home_type` picks the layout, which decides where the cards sit, which ring surrounds or
 * replaces them, and whether the footer options appear. `useCardDrag` ties the parts together: its
 * handlers go on the main block, and its two attach callbacks receive the top card and the whole
 * deck.
 */
import { Link } from "../../core/app/address_router";
import type { StoreState } from "../../core/store/store_state";
import type { Track } from "../../core/types/records";
import { HomeButtons } from "../player_screen/HomeButtons";
import { HomeFooterOptions } from "../player_screen/HomeFooterOptions";
import { HomePlaylistSelector } from "../player_screen/HomePlaylistSelector";
import { CardStack } from "./CardStack";
import { DeckRing, DeckTime, RingPlayButton } from "./deck_position";
import { ring_a_diameter, ring_b_diameter } from "./drag_maths";
import { TrackInfo } from "./TrackInfo";
import { useCardDrag } from "./use_card_drag";
import { useWindowSize } from "./use_window_size";
import { large_cover } from "./song_fields";
import "./swipe_deck.css";

export type DeckLayout = "A" | "B" | "default";

/**
 * Any value other than "A" or "B" gives "default", so the branches below need no further case.
 */
export function deck_layout(home_type: StoreState["home_type"]): DeckLayout {
  return home_type === "A" || home_type === "B" ? home_type : "default";
}

/**
 * What the deck draws itself; the play position, the playing state and the rating rule are
 * drawn by parts bound to those keys, so a tick of the position leaves the deck alone.
 */
export interface SwipeDeckProps {
  /**
   * `CardStack` draws the last two entries under the playing song, so the order of the queue
   * matters.
   */
  queue: Track[];
  playing_song: Track;
  home_type: StoreState["home_type"];
  active_playlist: StoreState["active_playlist"];
}

/** Its text and colour are set by the drag (see `show_feedback`), never by a redraw. */
function FeedbackSign() {
  // These props are the same in each drawing, so React finds nothing to update and leaves the
  // drag's own changes to the element in place.
  return <div className="deck-sign" data-testid="deck-sign" data-feedback="none" />;
}

/** The playing song's cover as a card to swipe: right to like, left to dislike. */
export function SwipeDeck({ queue, playing_song, home_type, active_playlist }: SwipeDeckProps) {
  const layout = deck_layout(home_type);
  const { width } = useWindowSize();
  const { attach_card, attach_deck, handlers } = useCardDrag(playing_song, layout === "B");
  const track_link = `/track/${playing_song.spotify_id}`;
  // The title is checked because a record may lack a text one; the link is then announced as
  // "Song: song page".
  const cover_label = `${typeof playing_song.title === "string" ? playing_song.title : "Song"}: song page`;
  // Built once but placed once per layout: inside the ring's link for "A" and "default", in the
  // full-screen layer for "B". Placing it twice would give `attach_card` two top cards.
  const cards = (
    <CardStack
      queue={queue}
      playing_song={playing_song}
      attach_card={attach_card}
      full_screen={layout === "B"}
    />
  );

  let cover_area;
  // By `PositionRing`'s angles, 30 to 330 from the top is a 300 degree arc, leaving a 60 degree
  // gap centred on the top. Halfway through, the handle is at 30 + 150 = 180, the bottom.
  if (layout === "A") {
    cover_area = (
      <>
        <Link
          className="deck-cover-link"
          to={track_link}
          draggable={false}
          aria-label={cover_label}
        >
          <DeckRing
            shows="played"
            className="deck-ring-a"
            diameter={ring_a_diameter(width)}
            from_deg={30}
            to_deg={330}
            axis="-y"
            track_color="#ffffff70"
            handle
          >
            {cards}
          </DeckRing>
        </Link>
        <DeckTime />
      </>
    );
  } else if (layout === "B") {
    // The ring holds the play button instead of the cover, so this layout has no link to the song
    // page here. The holder takes its height from the same diameter as the ring, and both follow
    // the window's width.
    cover_area = (
      <div className="deck-ring-b-holder" style={{ height: ring_b_diameter(width) }}>
        <DeckRing
          shows="played"
          className="deck-ring-b"
          diameter={ring_b_diameter(width)}
          axis="+y"
          track_color="#ffffff20"
          handle
        >
          <RingPlayButton />
        </DeckRing>
      </div>
    );
  } else {
    // `draggable={false}` turns off the browser's own link dragging, which would otherwise start
    // when the cover is pulled sideways.
    cover_area = (
      <Link className="deck-cover-link" to={track_link} draggable={false} aria-label={cover_label}>
        <DeckRing
          shows="remaining"
          className="deck-ring-default"
          diameter={300}
          track_color="#ffffff1a"
          stroke={4}
        >
          {cards}
        </DeckRing>
      </Link>
    );
  }

  // In "B" the cards lie outside the block that carries `handlers`, so events on them do not
  // bubble to it; the drag reaches the top card through `attach_card`.
  return (
    <div ref={attach_deck} className={`swipe-deck swipe-deck-${layout}`} data-layout={layout}>
      {layout === "A" && (
        <>
          <div
            className="deck-backdrop"
            style={{ backgroundImage: `url("${large_cover(playing_song)}")` }}
          />
          <div className="deck-backdrop-tint" />
        </>
      )}
      {layout === "B" && (
        <div className="deck-full-layer">
          <div className="deck-full-tint" />
          {cards}
        </div>
      )}
      {layout === "default" && <div className="deck-block-tint" />}
      <div className="swipe-deck-main" data-testid="deck-main" {...handlers}>
        <HomePlaylistSelector active_playlist={active_playlist} />
        <div className="deck-cover-area">
          <FeedbackSign />
          {cover_area}
        </div>
        <TrackInfo song={playing_song} />
        <HomeButtons />
        {layout !== "default" && <HomeFooterOptions playing_song={playing_song} />}
      </div>
    </div>
  );
}
