import { useEffect } from "react";

const watched_events = ["scroll", "wheel", "touchmove"] as const;

/** How far the app's content is scrolled: the window or the shell's scrolling area. */
function scroll_position(): number {
  const area = document.querySelector(".main-content-inner")?.firstElementChild;
  return Math.max(window.scrollY, area instanceof HTMLElement ? area.scrollTop : 0);
}

/**
 * While the page is shown and the address holds `path_word`, the header found by `selector`
 * carries `class_name` whenever the content is scrolled away from the top. The frame keeps one
 * header element for every screen and only renames it, so the page takes its class off the
 * element it marked when it goes, whatever that element is called by then.
 */
export function useHeaderScrollClass(
  path_word: string,
  selector: string,
  class_name: string,
): void {
  useEffect(() => {
    const marked = new Set<Element>();
    const update = () => {
      if (!window.location.pathname.toLowerCase().includes(path_word)) return;
      const header = document.querySelector(selector);
      if (!header) return;
      header.classList.toggle(class_name, scroll_position() > 0);
      marked.add(header);
    };
    // Scrolling of any element inside reaches the window in the capture phase.
    for (const name of watched_events) {
      window.addEventListener(name, update, { capture: true, passive: true });
    }
    return () => {
      for (const name of watched_events) {
        window.removeEventListener(name, update, { capture: true });
      }
      for (const header of marked) header.classList.remove(class_name);
      document.querySelector(selector)?.classList.remove(class_name);
    };
  }, [path_word, selector, class_name]);
}
