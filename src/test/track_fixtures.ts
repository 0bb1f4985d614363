/*
 * Builds song records whose fields all derive from one id, so a test can predict any of them.
 */
import type { Track } from "../core/types/records";

/** A complete song record for tests; `id` becomes its catalogue id. */
export function test_track(id: string, fields: Partial<Track> = {}): Track {
  // `fields` is spread last and shallowly: an `artist` given there replaces the whole artist.
  return {
    type: "song",
    hash_id: `h-${id}`,
    spotify_id: id,
    title: `Song ${id}`,
    preview_url: `http://localhost:3000/catalogue/previews/${id}.mp3`,
    artist: { name: `Artist ${id}`, hash_id: `ah-${id}`, spotify_id: `as-${id}` },
    album: { name: `Album ${id}`, hash_id: `bh-${id}`, spotify_id: `bs-${id}`, images: {} },
    ...fields,
  };
}

/**
 * Numbering starts at 1: `test_tracks(2)` gives the ids "s1" and "s2".
 */
export function test_tracks(count: number, prefix = "s"): Track[] {
  return Array.from({ length: count }, (_, index) => test_track(`${prefix}${index + 1}`));
}
