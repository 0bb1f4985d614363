// What the options sheet reads off the records it acts on. Records come from many screens
// and from the service, so every field is checked before it is used.

import { field_text, record_of } from "../../core/frame/frame_pieces";
import type { ArtistRef, JsonRecord } from "../../core/types/records";

export const song_link_fields = [
  "spotify_link",
  "itunes_link",
  "deezer_link",
  "youtube_link",
] as const;
export const album_link_fields = ["spotify_link", "itunes_link", "deezer_link"] as const;
export type LinkField = (typeof song_link_fields)[number];

/**
 * The one artist that stands for a song: its artist, or the first of a list. Wherever the
 * sheet needs a single artist (the artist page, blocking, the links request), it is this one.
 */
export function first_artist(song: JsonRecord): ArtistRef | undefined {
  const artist = song.artist;
  const first: unknown = Array.isArray(artist) ? artist[0] : artist;
  return record_of(first);
}

/** The song's album record, or none (a recommended artist or album has no album). */
export function album_of(song: JsonRecord): JsonRecord | undefined {
  return record_of(song.album);
}

function same_id(a: unknown, b: unknown): boolean {
  return typeof a === "string" && a !== "" && a === b;
}

/** Whether the blocklist holds the record, by a non-empty catalogue id or hash id. */
export function in_blocklist(record: JsonRecord, blocklist: readonly JsonRecord[]): boolean {
  return blocklist.some(
    (entry) =>
      same_id(entry.spotify_id, record.spotify_id) || same_id(entry.hash_id, record.hash_id),
  );
}

/** The links of the record that are known (a non-empty text), in the order given. */
export function known_links(
  record: JsonRecord,
  fields: readonly LinkField[],
): { field: LinkField; url: string }[] {
  return fields
    .map((field) => ({ field, url: field_text(record, field) }))
    .filter((link) => link.url !== "");
}

/** Whether `likes` holds a song with the record's catalogue id. */
export function is_liked(record: JsonRecord, likes: readonly JsonRecord[]): boolean {
  const id = field_text(record, "spotify_id");
  return id !== "" && likes.some((like) => field_text(like, "spotify_id") === id);
}
