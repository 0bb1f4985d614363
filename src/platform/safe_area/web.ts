import type { SafeArea } from "./types";

/**
 * The web view (and a browser in full-screen mode) reports the notch through the CSS
 * environment value; a hidden probe element turns it into pixels.
 */
function measure_top(): number {
  if (typeof document === "undefined" || !document.body) return 0;
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)";
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

export const web_safe_area = {
  top_inset: () => Promise.resolve(measure_top()),
  on_change: (handler) => {
    // The inset changes when the phone turns, which also resizes the window.
    const listener = () => handler(measure_top());
    window.addEventListener("resize", listener);
    return () => window.removeEventListener("resize", listener);
  },
} satisfies SafeArea;
