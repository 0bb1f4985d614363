import { useEffect, useRef, useState } from "react";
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
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const row_elements = container.current?.querySelectorAll<HTMLElement>(".artist-bubbles-row");
    if (!animation || !row_elements) return;
    // The browser's own animation: it runs off the main thread and needs no library.
    const running = [...row_elements].map((row, index) => {
      const { from, to } = slide_of(index);
      return row.animate?.(
        [{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }],
        {
          duration: slide.duration * 1000,
          delay: slide.delay * 1000,
          easing: "linear",
          fill: "both",
        },
      );
    });
    return () => running.forEach((animation_run) => animation_run?.cancel());
  }, [animation, rows]);
  return (
    <div
      ref={container}
      className={animation ? "artist-bubbles artist-bubbles-animated" : "artist-bubbles"}
    >
      {rows.map((row, index) => (
        <div
          key={index}
          className="artist-bubbles-row"
          style={animation ? { transform: `translateX(${slide_of(index).from}px)` } : undefined}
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
        </div>
      ))}
    </div>
  );
}

/** Even rows slide right from 81 px, odd rows slide left from where they stand. */
function slide_of(index: number): { from: number; to: number } {
  const to_right = index % 2 === 0;
  const from = to_right ? slide.right_start : 0;
  return { from, to: to_right ? from + slide.distance : from - slide.distance };
}
