/**
 * The small pieces an album's, an artist's or a song's page is drawn with, which the member's
 * profile uses some of too: the album card, the joined buttons, the parts drawn in turn, the
 * header's look on scroll, the page's own life, the way to similar songs. Each was a file of
 * its own, and a page opened from a link waits for every one of them, a few at a time on a
 * phone's connections. Every importer takes them from here, and the build keeps what this
 * file names in one (scripts/piece_kits.ts).
 */
// The album's and the artist's pages' rules, which both import: with this file, not a file of
// their own.
import "./music_pages.css";
export { AlbumCard } from "./AlbumCard";
export { usePageAlive } from "./usePageAlive";
export { after_turns, DrawnInTurn } from "./DrawnInTurn";
export { useHeaderScrollClass } from "./useHeaderScrollClass";
export { JoinedButtons, Spinner, type JoinedButton } from "./JoinedButtons";
export { find_similar } from "./find_similar";
export { social_peers, type SocialPeers } from "./social_peers";
