import type { ArtistRef, Track } from "../../core/types/records";

function artists_of(song: Track): ArtistRef[] {
  const artist = song.artist as ArtistRef | ArtistRef[] | undefined;
  if (!artist) return [];
  return Array.isArray(artist) ? artist : [artist];
}

/** The artist line: one name, or the names of a list joined by ", ". */
export function artist_names(song: Track): string {
  return artists_of(song)
    .map((artist) => artist.name ?? "")
    .filter(Boolean)
    .join(", ");
}

/** The artist page the artist line leads to: the first artist's. */
export function artist_spotify_id(song: Track): string {
  return artists_of(song)[0]?.spotify_id ?? "";
}

export function large_cover(song: Track): string {
  return song.album?.images?.large ?? "";
}

/** Tells songs apart on the card; a song loaded again keeps its key. */
export function song_key(song: Track): string {
  return song.spotify_id || song.hash_id || song.preview_url || "";
}
