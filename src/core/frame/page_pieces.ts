/**
 * The small pieces a song's, an album's or an artist's page is drawn with, which the player
 * bar, the cards and many screens use too: a card's picture and the stand-in pictures, a
 * picture's fallback, the loading cover's switch, the page for a record that is not there,
 * the parts drawn in turn and the header's look on scroll (which the member's profile shares
 * with the album's and artist's pages). Each was a file of its own, and a page opened from a
 * link waits for every one of them, a few at a time on a phone's connections. Every importer
 * takes them from here, and the build keeps what this file names in one
 * (scripts/piece_kits.ts).
 */
export { CardImage, type CardImageProps } from "./cards/CardImage";
export { fall_back_to, usePictureOrFallback } from "./cards/fallback_picture";
export { default as default_cover } from "./cards/images/default_cover.svg";
export { default as default_artist } from "./cards/images/default_artist.svg";
export { default as default_member } from "./cards/images/default_member.svg";
export {
  display_loading_overlay,
  set_loading_overlay,
  show_loading_overlay,
} from "../helpers/loading_overlay";
export { NotFoundScreen, type NotFoundScreenProps } from "./NotFoundScreen";
export { after_turns, DrawnInTurn } from "./DrawnInTurn";
export { useHeaderScrollClass } from "./useHeaderScrollClass";
