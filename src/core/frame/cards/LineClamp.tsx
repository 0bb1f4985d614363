import { useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

export interface LineClampProps {
  text: string;
  lines?: number;
  className?: string;
}

const ellipsis = "...";

function overflows(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight + 1;
}

/** The longest run of whole words that fits, followed by "...". */
function fitted_text(element: HTMLElement, text: string): string {
  const words = text.split(/\s+/).filter(Boolean);
  let low = 0;
  let high = words.length - 1;
  let best = ellipsis;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    const candidate = `${words.slice(0, middle + 1).join(" ")}${ellipsis}`;
    element.textContent = candidate;
    if (overflows(element)) {
      high = middle - 1;
    } else {
      best = candidate;
      low = middle + 1;
    }
  }
  return best;
}

/** Text cut to a number of lines at a word boundary, ending in "..." when it was cut. */
export function LineClamp({ text, lines = 2, className = "" }: LineClampProps) {
  const element = useRef<HTMLDivElement>(null);
  const [shown, set_shown] = useState({ text, clamped: text });

  useLayoutEffect(() => {
    const node = element.current;
    const parent = node?.parentElement;
    if (!node || !parent) return;
    const cut_to_fit = () => {
      // Cut on a hidden copy: the drawn node's text belongs to React.
      const probe = node.cloneNode(false) as HTMLElement;
      probe.style.position = "absolute";
      probe.style.visibility = "hidden";
      probe.style.width = `${node.clientWidth}px`;
      probe.textContent = text;
      parent.appendChild(probe);
      const clamped = overflows(probe) ? fitted_text(probe, text) : text;
      probe.remove();
      return clamped;
    };
    const measure = () => {
      // Most texts fit and are drawn whole: those are read where they are drawn, which
      // changes nothing, so a list of cards drawn together is laid out once for all of them
      // rather than once for each card's copy.
      const whole = node.textContent === text;
      const clamped = whole && !overflows(node) ? text : cut_to_fit();
      set_shown((shown) =>
        shown.text === text && shown.clamped === clamped ? shown : { text, clamped },
      );
    };
    // The page font may arrive after the first drawing, and the room may change with the
    // window: a cut measured in other letters or another width would leave the "..." unseen.
    let live = true;
    if (document.fonts?.status !== "loaded")
      void document.fonts?.ready.then(() => live && measure());
    // Read once the frame has laid the page out, before it is painted: read here, in the
    // commit that drew the text, it made the browser lay out the whole page then, which for
    // a row of cards was half of that commit's time. A cut found then is drawn at once, so
    // the painted frame already shows it.
    let width: number | null = null;
    const resized =
      typeof ResizeObserver === "function"
        ? new ResizeObserver(() => {
            if (node.clientWidth === width) return;
            width = node.clientWidth;
            flushSync(measure);
          })
        : null;
    if (resized) resized.observe(parent);
    else measure();
    return () => {
      live = false;
      resized?.disconnect();
    };
  }, [text, lines]);

  return (
    <div
      ref={element}
      className={`line-clamp ${className}`.trim()}
      style={{ maxHeight: `${lines * 1.25}em`, lineHeight: "1.25em", overflow: "hidden" }}
      title={text}
    >
      {shown.text === text ? shown.clamped : text}
    </div>
  );
}
