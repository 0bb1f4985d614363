/**
 * The catalogue and member records that travel between the service, the store and the
 * screens. Replies carry more fields than are listed; readers take `hash_id` when present,
 * else `spotify_id`.
 */

export interface ImageSet {
  small?: string;
  medium?: string;
  large?: string;
}

export interface ArtistRef {
  hash_id?: string;
  spotify_id?: string;
  name?: string;
  images?: ImageSet;
  [field: string]: unknown;
}

export interface AlbumRef {
  hash_id?: string;
  spotify_id?: string;
  name?: string;
  title?: string;
  images?: ImageSet;
  [field: string]: unknown;
}

/** A song. Some replies carry a list of artists instead of one. */
export interface Track {
  type: "song";
  hash_id?: string;
  spotify_id: string;
  title: string;
  preview_url?: string;
  isrc?: string;
  duration_ms?: number;
  artist: ArtistRef | ArtistRef[];
  album: AlbumRef;
  /** Time of the like, set by the interaction controller. */
  created_at?: string;
  /** The song came out of the recommendation queue (its rating report names the seed). */
  from_queue?: boolean;
  spotify_link?: string;
  itunes_link?: string;
  deezer_link?: string;
  youtube_link?: string;
  [field: string]: unknown;
}

export interface Album {
  type: "album";
  hash_id?: string;
  spotify_id?: string;
  name?: string;
  title?: string;
  artist: ArtistRef;
  images: ImageSet;
  songs: Track[];
  [field: string]: unknown;
}

export interface Artist {
  type: "artist";
  hash_id?: string;
  spotify_id: string;
  name: string;
  images: ImageSet;
  [field: string]: unknown;
}

/** A liked song: the track with the time of the like. */
export type Like = Track & { created_at: string };

/** What recommendations start from. Moods and genres list five catalogue ids joined by ",". */
export interface Seed {
  name?: string;
  title?: string;
  type: string;
  spotify_id?: string | string[];
  hash_id?: string | number;
  [field: string]: unknown;
}

export interface UserRecord {
  hash_id?: string;
  slug?: string;
  first_name?: string;
  name?: string;
  email?: string;
  picture?: string;
  member_id?: number | string;
  [field: string]: unknown;
}

export type ProfileRecord = UserRecord;

export interface LinkedAccount {
  platform: "spotify" | "deezer";
  state: "active" | "disabled";
  [field: string]: unknown;
}

export interface InternalPlaylist {
  type: "playlist";
  hash_id: string | number;
  name: string;
  is_active?: boolean;
  songs?: Track[];
  [field: string]: unknown;
}

export interface BlocklistEntry {
  entity_type: "artist" | "release";
  [field: string]: unknown;
}

/** The listener's recommendation targets, whole numbers 0 to 100. */
export interface FineTunning {
  target_acousticness?: number;
  target_danceability?: number;
  target_energy?: number;
  target_valence?: number;
  target_popularity?: number;
}

export interface VersionInfo {
  status?: string;
  is_update_necessary?: false | "force" | "force_base" | "suggest" | "suggest_base" | "background";
  api_version?: string;
  display_licenses_message?: boolean;
  display_beta_message?: boolean;
  android?: string;
  ios?: string;
  [field: string]: unknown;
}

export interface DeviceInfo {
  platform?: string;
  [field: string]: unknown;
}

/** Any JSON-like record from the service whose shape the store does not pin down. */
export type JsonRecord = Record<string, unknown>;
