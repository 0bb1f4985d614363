import { useEffect, useRef, type PointerEvent, type ReactNode } from "react";

export interface PressAndHoldProps {
  /** How long the press must last, in ms. */
  hold_ms: number;
  on_hold: (event: PointerEvent<HTMLDivElement>) => void;
  children?: ReactNode;
}

/** A press that travels further than this is a drag or a scroll, not a hold. */
const hold_slop_px = 10;

/**
 * Calls `on_hold` once a press has stayed put for `hold_ms`. The release that ends a completed
 * hold is no tap: its click reaches neither the children nor a link among them, so the hold
 * is the press's only effect.
 */
export function PressAndHold({ hold_ms, on_hold, children }: PressAndHoldProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const held = useRef(false);

  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    start.current = null;
  };

  const on_pointer_down = (event: PointerEvent<HTMLDivElement>) => {
    cancel();
    held.current = false;
    start.current = { x: event.clientX, y: event.clientY };
    event.persist?.();
    timer.current = setTimeout(() => {
      start.current = null;
      held.current = true;
      on_hold(event);
    }, hold_ms);
  };

  const on_pointer_move = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from) return;
    if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > hold_slop_px) cancel();
  };

  return (
    <div
      className="press-and-hold"
      onPointerDown={on_pointer_down}
      onPointerMove={on_pointer_move}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        if (!held.current) return;
        held.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
