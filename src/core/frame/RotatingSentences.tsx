import { useEffect, useState, type CSSProperties } from "react";
import "./RotatingSentences.css";

export interface RotatingSentencesProps {
  options: readonly string[];
  /** The period in ms: each sentence starts leaving after five sixths of it. */
  interval: number;
  className?: string;
  style?: CSSProperties;
}

interface Showing {
  index: number;
  leaving: boolean;
}

/** One sentence at a time; the next slides in at each period, from the first again after the last. */
export function RotatingSentences({ options, interval, className, style }: RotatingSentencesProps) {
  const [showing, set_showing] = useState<Showing>({ index: 0, leaving: false });
  const count = options.length;

  useEffect(() => {
    if (count === 0) return;
    // Both timers end with the component, so nothing changes after it is gone.
    const leave = setTimeout(
      () => set_showing((now) => ({ ...now, leaving: true })),
      interval - interval / 6,
    );
    const next = setTimeout(
      () => set_showing((now) => ({ index: (now.index + 1) % count, leaving: false })),
      interval,
    );
    return () => {
      clearTimeout(leave);
      clearTimeout(next);
    };
  }, [showing.index, interval, count]);

  const classes = ["rotate-sentences-component", className].filter(Boolean).join(" ");
  return (
    <div className={classes} style={style}>
      {options.map((sentence, index) => {
        const marks =
          index === showing.index ? (showing.leaving ? " text-in text-out" : " text-in") : "";
        return (
          <div key={index} className={"rotate-sentence" + marks}>
            {sentence}
          </div>
        );
      })}
    </div>
  );
}
