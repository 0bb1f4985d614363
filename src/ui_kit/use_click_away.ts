import { useEffect, useRef } from "react";

/**
 * Calls `on_away` for a click or a touch that ends outside the element. The tap that drew the
 * element is not one: listening starts once it has passed.
 */
export function useClickAway<E extends HTMLElement>(on_away: () => void) {
  const ref = useRef<E>(null);
  const handler = useRef(on_away);
  useEffect(() => {
    handler.current = on_away;
  });
  useEffect(() => {
    const outside = (event: Event) => {
      const element = ref.current;
      const target = event.target;
      if (!element || !(target instanceof Node) || !target.isConnected) return;
      if (!element.contains(target)) handler.current();
    };
    const start = setTimeout(() => {
      document.addEventListener("click", outside);
      document.addEventListener("touchend", outside);
    }, 0);
    return () => {
      clearTimeout(start);
      document.removeEventListener("click", outside);
      document.removeEventListener("touchend", outside);
    };
  }, []);
  return ref;
}
