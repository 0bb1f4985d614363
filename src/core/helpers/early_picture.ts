import { hold_screen_drawn_for_image } from "../app/readiness";

/** Pictures on their way, held so that nothing collects them before they have come. */
const coming = new Set<HTMLImageElement>();

/**
 * Starts a page's main picture at high priority before anything draws it, as soon as its
 * address is known: the page's own `<img>` for the same address then takes it from the
 * browser's memory cache instead of asking for it a drawing later.
 */
export function fetch_picture_early(address: unknown): void {
  if (typeof address !== "string" || address === "" || typeof Image === "undefined") return;
  const picture = new Image();
  picture.fetchPriority = "high";
  const settled = () => coming.delete(picture);
  picture.addEventListener("load", settled, { once: true });
  picture.addEventListener("error", settled, { once: true });
  coming.add(picture);
  picture.src = address;
  hold_screen_drawn_for_image(picture);
}
