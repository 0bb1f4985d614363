import { hold_screen_drawn_for_image } from "../app/readiness";

/** Pictures asked for early, by address: held so that nothing collects them. */
const early = new Map<string, HTMLImageElement>();

/**
 * Asks for the picture through a preload hint, which the picture made next takes: the request
 * then leaves at once and the browser names this script as its asker. A picture's own request
 * leaves a moment later and names none, and a tool that rebuilds the page's load from the
 * browser's record (Lighthouse's simulator) then takes it for one the page's HTML made, sharing
 * the line with the entry script, which it never does.
 */
function hint_picture(address: string): void {
  const hint = document.createElement("link");
  Object.assign(hint, { rel: "preload", as: "image", fetchPriority: "high", href: address });
  // Once loaded (or failed) the picture holds it; the hint has done its work.
  hint.onload = hint.onerror = () => hint.remove();
  document.head.appendChild(hint);
}

/**
 * Starts a page's main picture at high priority before anything draws it, as soon as its
 * address is known: the page's own `<img>` for the same address then takes it from the
 * browser's memory cache instead of asking for it a drawing later.
 */
export function fetch_picture_early(address: unknown): void {
  if (typeof address !== "string" || address === "" || typeof Image === "undefined") return;
  if (early.has(address)) return;
  hint_picture(address);
  const picture = new Image();
  picture.fetchPriority = "high";
  picture.onerror = () => early.delete(address);
  early.set(address, picture);
  picture.src = address;
  hold_screen_drawn_for_image(picture);
}

/**
 * Whether a picture asked for early has come, as the page draws: its data can be there a task
 * before its load event is.
 */
export function early_picture_came(address: string): boolean {
  const picture = early.get(address);
  return !!picture && picture.complete && picture.naturalWidth > 0;
}
