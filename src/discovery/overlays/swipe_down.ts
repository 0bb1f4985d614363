import { useRef, type TouchEvent } from "react";

export interface SwipeDownHandlers {
  onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
}

/** Calls `on_swipe` when a touch ends below where it started by a travel that `passes`. */
export function useSwipeDown(
  on_swipe: (event: TouchEvent<HTMLElement>) => void,
  passes: (travel: number) => boolean,
): SwipeDownHandlers {
  const start = useRef<number | null>(null);
  return {
    onTouchStart: (event) => {
      start.current = event.touches[0]?.clientY ?? null;
    },
    onTouchEnd: (event) => {
      const from = start.current;
      start.current = null;
      const to = event.changedTouches[0]?.clientY;
      if (from !== null && to !== undefined && passes(to - from)) on_swipe(event);
    },
  };
}
