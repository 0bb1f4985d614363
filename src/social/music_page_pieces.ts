/**
 * The small pieces an album's, an artist's or a song's page is drawn with: the album card, the
 * joined buttons, the page's own life, the way to similar songs, and the album's and artist's
 * rules. The member's profile draws none of them, so the turns and the header's look it shares
 * with these pages are in the record pages' kit (core/frame/page_pieces.ts): this file's rules
 * and code are not on the profile's way to its first drawing. Each was a file of its own, and
 * a page opened from a link waits for every one of them, a few at a time on a phone's
 * connections. Every importer takes them from here, and the build keeps what this file names
 * in one (scripts/piece_kits.ts).
 */
// The album's and the artist's pages' rules, which both import: with this file, not a file of
// their own.
import "./music_pages.css";
export { AlbumCard } from "./AlbumCard";
export { usePageAlive } from "./usePageAlive";
export { JoinedButtons, Spinner, type JoinedButton } from "./JoinedButtons";
export { find_similar } from "./find_similar";
export { social_peers, type SocialPeers } from "./social_peers";
