import { bind } from "../../store/bind";
import { lazy_preloaded } from "../lazy_preloaded";
import { card_keys } from "./card_props";

/**
 * The card as every screen draws it, bound to its keys. It lives beside the card, not with the
 * app's bindings, because screens of every part of the app draw it inside their own lists.
 * Memoised by its binding: drawn again only when a property or a bound key changes.
 */
export const Card = lazy_preloaded(async () => {
  const { Card: View } = await import("./Card");
  return bind(card_keys)(View);
});
