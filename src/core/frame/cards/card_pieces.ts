/**
 * The small pieces the cards are drawn with, which a few screens use too: links, clamped
 * titles, the turning ring, a recommendation's line and answer, the playlist's stand-in
 * picture. Each was a file of its own, and a page of cards waits for every one of them, a
 * few at a time on a phone's connections. Every importer takes them from here, and the build
 * keeps what this file names in one (scripts/piece_kits.ts).
 */
export { OptionalLink } from "../../helpers/OptionalLink";
export { LineClamp } from "./LineClamp";
export { Spinner } from "../../../ui_kit/Spinner";
export { recommended_item_line, recommended_item_path } from "./recommendation_text";
export {
  answer_friend_recommendation,
  answer_of,
  type RecommendationAnswer,
} from "./answer_recommendation";
export { default as default_playlist } from "./images/default_playlist.svg";
