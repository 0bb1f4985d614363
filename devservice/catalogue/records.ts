// The catalogue as stored in the data folder, and the wire records built from it.

import type { CoverStyle } from "./png";
import type { SoundStyle } from "./preview_audio";

/**
 * Absolute addresses, one for each key of picture_sizes.
 */
export interface Images {
  small: string;
  medium: string;
  large: string;
}

export interface StoredArtist {
  hash_id: string;
  spotify_id: string;
  name: string;
  /**
   * Catalogue.artist recognises an artist by this field, so no other stored kind may have one.
   */
  genre: string;
  cover: CoverStyle;
}

export interface StoredAlbum {
  hash_id: string;
  spotify_id: string;
  name: string;
  artist_hash_id: string;
  /**
   * Written as year-month-day. Its presence marks a record as an album in Catalogue.album.
   */
  release_date: string;
  cover: CoverStyle;
}

export interface StoredSong {
  hash_id: string;
  spotify_id: string;
  title: string;
  isrc: string;
  duration_ms: number;
  /**
   * Copied from the song's album, so the two must name the same artist.
   */
  artist_hash_id: string;
  album_hash_id: string;
  sound: SoundStyle;
}

/**
 * The whole content of catalogue.json. Loading checks only `format`, so a changed shape needs a
 * new number.
 */
export interface StoredCatalogue {
  format: number;
  artists: StoredArtist[];
  albums: StoredAlbum[];
  songs: StoredSong[];
}

export interface ArtistRecord {
  type: "artist";
  hash_id: string;
  spotify_id: string;
  name: string;
  images: Images;
}

export interface AlbumRecord {
  type: "album";
  hash_id: string;
  spotify_id: string;
  name: string;
  /**
   * Carries the same text as `name`.
   */
  title: string;
  release_date: string;
  artist: ArtistRecord;
  images: Images;
}

export interface TrackRecord {
  type: "song";
  hash_id: string;
  spotify_id: string;
  title: string;
  preview_url: string;
  isrc: string;
  duration_ms: number;
  artist: { hash_id: string; spotify_id: string; name: string; images: Images };
  album: { hash_id: string; spotify_id: string; name: string; title: string; images: Images };
}
