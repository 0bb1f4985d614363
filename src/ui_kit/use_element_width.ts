import { useCallback, useState } from "react";

/**
 * The drawn width of an element, kept current while its size changes (the raised label
 * shrinks its type). Attach the returned ref to the element.
 */
export function useElementWidth(): [number, (element: HTMLElement | null) => (() => void) | void] {
  const [width, set_width] = useState(0);
  const ref = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    set_width(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => set_width(element.getBoundingClientRect().width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [width, ref];
}
