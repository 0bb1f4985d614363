import { useEffect, useRef, useState, type PointerEvent } from "react";

export interface PressAndHold {
  /** How long the press must last, in ms. */
  hold_ms: number;
  /** The press lasted `hold_ms`; the control then waits for the next press. */
  on_hold: () => void;
}

const tick_ms = 50;

/**
 * A press-and-hold detector for any element: the pointer handlers to spread on it, and how
 * far the press has come (0 to 100, filled in 50 ms steps). A press that ends early, leaves
 * the element or is cancelled starts again from 0.
 */
export function usePressAndHold({ hold_ms, on_hold }: PressAndHold) {
  const [progress, set_progress] = useState(0);
  const hold = useRef<number | undefined>(undefined);
  const ticker = useRef<number | undefined>(undefined);
  const latest = useRef(on_hold);
  useEffect(() => {
    latest.current = on_hold;
  });

  const stop = () => {
    window.clearTimeout(hold.current);
    window.clearInterval(ticker.current);
    hold.current = ticker.current = undefined;
    set_progress(0);
  };
  useEffect(() => stop, []);

  const start = (event: PointerEvent) => {
    if (hold.current !== undefined) return;
    // Holding a control on a phone would otherwise start a text selection.
    event.preventDefault();
    const step = (100 * tick_ms) / hold_ms;
    ticker.current = window.setInterval(
      () => set_progress((value) => Math.min(100, value + step)),
      tick_ms,
    );
    hold.current = window.setTimeout(() => {
      stop();
      latest.current();
    }, hold_ms);
  };
  const release = () => {
    if (hold.current !== undefined) stop();
  };
  return {
    progress,
    handlers: {
      onPointerDown: start,
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
      onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    },
  };
}
