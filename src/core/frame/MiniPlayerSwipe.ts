import { useRef, type TouchEvent } from "react";
import { update_store } from "../store/store";

export interface SwipeHandlers {
  onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  onTouchMove: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd: () => void;
}

/**
 * A vertical swipe of at least 1 px: down folds the mini player, up unfolds it. The mini
 * player and the footer's tabs both answer to it.
 */
export function useFoldSwipe(): SwipeHandlers {
  const start = useRef<{ x: number; y: number } | null>(null);
  const last = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event) => {
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
      last.current = start.current;
    },
    onTouchMove: (event) => {
      const touch = event.touches[0];
      if (touch) last.current = { x: touch.clientX, y: touch.clientY };
    },
    onTouchEnd: () => {
      const from = start.current;
      const to = last.current;
      start.current = null;
      last.current = null;
      if (!from || !to) return;
      const dy = to.y - from.y;
      if (Math.abs(dy) < 1 || Math.abs(dy) < Math.abs(to.x - from.x)) return;
      update_store("display_player", dy < 0);
    },
  };
}
