import type { Track } from "./records";

type Fields = Record<string, unknown>;

export function is_plain_record(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function is_optional_text(value: unknown): boolean {
  return value === undefined || value === null || typeof value === "string";
}

function is_optional_record(value: unknown): boolean {
  return value === undefined || is_plain_record(value);
}

/** An artist or album reference as the cards read it: texts where names stand. */
function is_reference(value: unknown): boolean {
  if (!is_plain_record(value)) return false;
  return (
    is_optional_text(value.name) &&
    is_optional_text(value.title) &&
    is_optional_record(value.images)
  );
}

function has_id(song: Fields): boolean {
  return (
    (typeof song.spotify_id === "string" && song.spotify_id !== "") ||
    (typeof song.hash_id === "string" && song.hash_id !== "")
  );
}

/**
 * A song record that every screen can draw: an id, texts where the cards put names, an artist
 * record or a list of them, and an album record (the screens make do without either, but not
 * with a text or null in their place). A song from a reply or a saved record that fails this
 * is dropped where it is read, so one bad record cannot break a screen.
 */
export function is_well_formed_track(value: unknown): value is Track {
  if (!is_plain_record(value) || !has_id(value)) return false;
  if (!is_optional_text(value.title) || !is_optional_text(value.name)) return false;
  if (!is_optional_text(value.preview_url)) return false;
  const { artist, album } = value;
  const artists_ok =
    artist === undefined ||
    (Array.isArray(artist) ? artist.every(is_reference) : is_reference(artist));
  return artists_ok && (album === undefined || is_reference(album));
}

/** The well-formed songs of a list read from a reply or a saved record; null for no list. */
export function well_formed_tracks(value: unknown): Track[] | null {
  return Array.isArray(value) ? value.filter(is_well_formed_track) : null;
}
