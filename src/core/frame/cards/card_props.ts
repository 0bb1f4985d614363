import type { MouseEvent } from "react";
import type { BoundProps } from "../../store/bind";
import type { CardRecord } from "./card_text";

/** The store keys every card is bound to. */
export const card_keys = [
  "location",
  "tracks_selected",
  "select_mode",
  "user",
  "profile_info",
  "selected_search_items",
  "is_playing",
  "playing_song",
  "current_time",
  "free_like_dislike",
  "friends_recommendations",
  "queue",
] as const;

export type CardStoreProps = BoundProps<(typeof card_keys)[number]>;

export type CardHandler = (event?: MouseEvent<HTMLElement>) => void;

/** What the placing screen gives a card. */
export interface CardOwnProps {
  type: string;
  data: CardRecord;
  bodyLink?: string | false;
  onClick?: CardHandler;
  onMoreClick?: CardHandler;
  displayLabel?: boolean;
  enlarge?: boolean;
  selected?: boolean;
  is_new_like?: boolean;
  show_interaction?: boolean;
  /** "more" or "follow" */
  button_type?: string;
  subtitle_text?: string;
  onFollow?: CardHandler;
  hide_interaction?: boolean;
}

export type CardProps = CardOwnProps & CardStoreProps;

/** What a card kind draws from: the screen's properties and the selection of My List. */
export type KindProps = CardOwnProps & Pick<CardStoreProps, "select_mode" | "tracks_selected">;

/** The recommendation card also follows the player and the member's answers. */
export type RecommendationKindProps = KindProps &
  Pick<CardStoreProps, "user" | "playing_song" | "is_playing" | "friends_recommendations">;
