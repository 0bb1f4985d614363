import { useLayoutEffect, useRef, useState, type UIEvent } from "react";
import { mark_pitch } from "./picker_maths";

export interface RulerProps {
  /** the text under each mark (empty for none) */
  labels: readonly string[];
  /** scroll room beyond the content width: it fixes how far the ruler reaches */
  room: number;
  /** the width the ruler's arithmetic counts with */
  content_width: () => number;
  on_scroll: (offset: number, scroll_width: number, ruler: HTMLDivElement) => void;
  label: string;
  /** a hidden ruler keeps its layout and its scroll offset */
  shown: boolean;
}

/**
 * A sideways-scrolling ruler read at the fixed line in its middle: its first mark starts
 * under the line, and it scrolls exactly `room` pixels past the content width, so a scroll
 * offset turns into a value by the same numbers whatever the screen's width.
 */
export function Ruler({ labels, room, content_width, on_scroll, label, shown }: RulerProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [widths, set_widths] = useState({ view: 0, content: 0 });

  useLayoutEffect(() => {
    const view = ref.current?.clientWidth ?? 0;
    set_widths({ view, content: content_width() || view });
  }, [content_width]);

  const handle = (event: UIEvent<HTMLDivElement>) => {
    const ruler = event.currentTarget;
    on_scroll(ruler.scrollLeft, ruler.scrollWidth, ruler);
  };

  return (
    <div
      className={shown ? "sonquill-ui-ruler" : "sonquill-ui-ruler sonquill-ui-ruler-hidden"}
      aria-hidden={!shown}
    >
      <div
        ref={ref}
        className="sonquill-ui-ruler-scroller"
        onScroll={handle}
        role="group"
        aria-label={label}
      >
        <div className="sonquill-ui-ruler-track" style={{ width: widths.content + room }}>
          {labels.map((text, index) => (
            <div
              key={index}
              className="sonquill-ui-ruler-mark"
              style={{ left: widths.view / 2 - 30 + index * mark_pitch }}
            >
              <span className="sonquill-ui-ruler-tick" />
              {text && <span className="sonquill-ui-ruler-label">{text}</span>}
            </div>
          ))}
        </div>
      </div>
      <span className="sonquill-ui-ruler-indicator" aria-hidden="true" />
    </div>
  );
}
