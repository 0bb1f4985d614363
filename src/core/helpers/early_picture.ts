import { hold_screen_drawn_for_image } from "../app/readiness";

/** Pictures asked for early, by address: held so that nothing collects them. */
const early = new Map<string, HTMLImageElement>();

/**
 * Starts a page's main picture at high priority before anything draws it, as soon as its
 * address is known: the page's own `<img>` for the same address then takes it from the
 * browser's memory cache instead of asking for it a drawing later.
 */
export function fetch_picture_early(address: unknown): void {
  if (typeof address !== "string" || address === "" || typeof Image === "undefined") return;
  if (early.has(address)) return;
  const picture = new Image();
  picture.fetchPriority = "high";
  picture.addEventListener("error", () => early.delete(address), { once: true });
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
