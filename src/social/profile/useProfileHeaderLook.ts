import { useEffect } from "react";
import { useHeaderScrollClass } from "../../core/frame/page_pieces";

const header_selector = "#more-header";
const fixed_class = "more-header-fixed";
/** Closer to the top than this, the header is see-through again. */
const near_top_px = 60;
const check_ms = 1000;

function scroll_top(): number {
  const area = document.querySelector(".main-content-inner")?.firstElementChild;
  return Math.max(window.scrollY, area instanceof HTMLElement ? area.scrollTop : 0);
}

/**
 * The profile's header turns opaque once the content scrolls, and a check at the first draw
 * and every second clears it near the top, where a late scroll event may have left it.
 */
export function useProfileHeaderLook(): void {
  useHeaderScrollClass("/profile", header_selector, fixed_class);
  useEffect(() => {
    const check = () => {
      if (scroll_top() < near_top_px)
        document.querySelector(header_selector)?.classList.remove(fixed_class);
    };
    // The first check reads the page's layout: in a task of its own rather than in the one
    // that runs the first drawing's effects.
    const first = setTimeout(check, 0);
    const timer = setInterval(check, check_ms);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, []);
}
