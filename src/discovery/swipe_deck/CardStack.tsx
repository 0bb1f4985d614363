import { memo } from "react";
import type { Track } from "../../core/types/records";
import { CoverImage } from "./CoverImage";
import { large_cover, song_key } from "./song_fields";

/** Cards drawn under the top one: the next songs' covers load while the top one plays. */
export const cards_ahead = 2;

export interface CardStackProps {
  queue: Track[];
  playing_song: Track;
  /** The top card's element, for the drag to move. */
  attach_card: (element: HTMLElement | null) => void;
  /** "B": the covers fill the screen, move sideways only, and the hidden ones are not drawn. */
  full_screen: boolean;
}

/**
 * The playing song's card on top of the next songs' cards. The queue is popped from its end,
 * so the card under the top one already holds the next cover; only the covers that can be seen
 * next are drawn, and a card keeps its element when it comes to the top.
 */
function CardStackView({ queue, playing_song, attach_card, full_screen }: CardStackProps) {
  const songs = [...queue.slice(-cards_ahead), playing_song];
  const top = songs.length - 1;
  const seen = new Set<string>();
  return (
    <div className={`card-stack ${full_screen ? "card-stack-full" : "card-stack-cover"}`}>
      {songs.map((song, index) => {
        let key = song_key(song);
        if (seen.has(key)) key = `${key}-${index}`;
        seen.add(key);
        const is_top = index === top;
        const hidden = full_screen ? "deck-card-absent" : "deck-card-hidden";
        return (
          <div
            key={key}
            ref={is_top ? attach_card : undefined}
            className={`deck-card ${is_top ? "deck-card-top" : hidden}`}
            data-testid={is_top ? "top-card" : undefined}
          >
            <CoverImage src={large_cover(song)} />
            {is_top && <div className="deck-card-tint" />}
          </div>
        );
      })}
    </div>
  );
}

/** The covers redraw when the songs change, not with every tick of the play position. */
export const CardStack = memo(CardStackView);
