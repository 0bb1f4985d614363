import { useEffect, useRef } from "react";

/** A screen not yet inside the content area looks again after this long. */
export const attach_retry_ms = 1000;

export interface ContentAreaHandlers {
  on_scroll: () => void;
  on_tap: (event: MouseEvent) => void;
}

/** What is left to scroll below the visible part of the page, in px. */
export function remaining_scroll(): number {
  const page = document.documentElement;
  return page.scrollHeight - window.innerHeight - window.scrollY;
}

/**
 * Listens to the shell's content area once the screen's own container (`container_class`)
 * is inside it. The shell lets the page grow instead of scrolling its content element, so the
 * scroll is the window's; taps are heard on the content element, before any screen handler.
 */
export function useContentArea(container_class: string, handlers: ContentAreaHandlers): void {
  const current = useRef(handlers);
  useEffect(() => {
    current.current = handlers;
  });

  useEffect(() => {
    let retry: ReturnType<typeof setTimeout> | undefined;
    let detach = (): void => undefined;
    const on_scroll = () => current.current.on_scroll();
    const on_tap = (event: MouseEvent) => current.current.on_tap(event);
    const attach = () => {
      const area = document.querySelector<HTMLElement>(".main-content-inner");
      if (!area?.querySelector(`.${container_class}`)) {
        retry = setTimeout(attach, attach_retry_ms);
        return;
      }
      window.addEventListener("scroll", on_scroll, { passive: true });
      area.addEventListener("click", on_tap);
      detach = () => {
        window.removeEventListener("scroll", on_scroll);
        area.removeEventListener("click", on_tap);
      };
    };
    attach();
    return () => {
      clearTimeout(retry);
      detach();
    };
  }, [container_class]);
}
