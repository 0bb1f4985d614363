import { useState } from "react";
import { LazyMotion, domAnimation, m } from "motion/react";
import { shuffle_bubble_lines } from "./shuffle_bubble_lines";
import "./frame.css";

export interface ArtistBubblesProps {
  lines?: number;
  animation?: boolean;
  /** Picture size in px, width and height alike. */
  size?: number;
  /** Ready-made rows of picture addresses; when empty the rows are shuffled anew. */
  bubbles?: string[][];
}

const slide = { distance: 600, duration: 4, delay: 2, right_start: 81 };

/** Decorative rows of round artist pictures; animated rows slide in alternate directions. */
export function ArtistBubbles({
  lines = 2,
  animation = false,
  size = 81,
  bubbles = [],
}: ArtistBubblesProps) {
  // Chosen once: redrawing must not reshuffle the pictures.
  const [rows] = useState(() =>
    bubbles.length ? bubbles : shuffle_bubble_lines(lines, animation),
  );
  return (
    <LazyMotion features={domAnimation}>
      <div className={animation ? "artist-bubbles artist-bubbles-animated" : "artist-bubbles"}>
        {rows.map((row, index) => {
          const to_right = index % 2 === 0;
          const from = to_right ? slide.right_start : 0;
          const to = to_right ? from + slide.distance : from - slide.distance;
          return (
            <m.div
              key={index}
              className="artist-bubbles-row"
              initial={animation ? { x: from } : false}
              animate={animation ? { x: to } : undefined}
              transition={{ duration: slide.duration, delay: slide.delay, ease: "linear" }}
            >
              {row.map((picture, at) => (
                <img
                  key={`${at}-${picture}`}
                  className="artist-bubble"
                  src={picture}
                  alt=""
                  style={{ width: size, height: size, marginRight: 50 }}
                />
              ))}
            </m.div>
          );
        })}
      </div>
    </LazyMotion>
  );
}
