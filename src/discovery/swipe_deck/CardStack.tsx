import { m, type MotionValue } from "motion/react";
import { memo } from "react";
import type { Track } from "../../core/types/records";
import { CoverImage } from "./CoverImage";
import { large_cover, song_key } from "./song_fields";

export interface CardMotion {
  x: MotionValue<number>;
  y: MotionValue<number>;
  rot: MotionValue<number>;
}

export interface CardStackProps {
  queue: Track[];
  playing_song: Track;
  motion: CardMotion;
  /** "B": the covers fill the screen, move sideways only, and the hidden ones are not drawn. */
  full_screen: boolean;
  /** A tint laid over the top cover while there is feedback. */
  tint: string;
}

/**
 * One card per queued song, in queue order, and the playing song's card last, on top. The
 * queue is popped from its end, so the card under the top one already holds the next cover.
 */
function CardStackView({ queue, playing_song, motion, full_screen, tint }: CardStackProps) {
  const top = queue.length;
  const style = full_screen ? { x: motion.x } : { x: motion.x, y: motion.y, rotate: motion.rot };
  return (
    <div className={`card-stack ${full_screen ? "card-stack-full" : "card-stack-cover"}`}>
      {queue.map((song, index) => (
        <div
          key={`${index}-${song_key(song)}`}
          className={`deck-card ${full_screen ? "deck-card-absent" : "deck-card-hidden"}`}
        >
          <CoverImage src={large_cover(song)} />
        </div>
      ))}
      <m.div
        key={`${top}-${song_key(playing_song)}`}
        className="deck-card deck-card-top"
        data-testid="top-card"
        style={style}
      >
        <CoverImage src={large_cover(playing_song)} />
        <div className="deck-card-tint" style={{ background: tint }} />
      </m.div>
    </div>
  );
}

/** The covers redraw when the songs change, not with every tick of the play position. */
export const CardStack = memo(CardStackView);
