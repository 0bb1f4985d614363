// The catalogue's queries and its media files. Records are stored with paths; the wire records
// carry absolute addresses built from the origin the request came to.

import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { catalogue_format, generate_catalogue } from "./generate";
import { draw_cover } from "./png";
import { render_preview } from "./preview_audio";
import { PreviewEncoder } from "./preview_encoder";
import { hash_text, seeded_random } from "./random";
import type {
  AlbumRecord,
  ArtistRecord,
  Images,
  StoredAlbum,
  StoredArtist,
  StoredCatalogue,
  StoredSong,
  TrackRecord,
} from "./records";

/**
 * The keys name the size in picture addresses and file names, and the values are edge lengths in
 * pixels. Changing a value leaves pictures already on disk at their old size, because picture_file
 * draws only what is missing.
 */
export const picture_sizes = { small: 64, medium: 300, large: 640 } as const;
export type PictureSize = keyof typeof picture_sizes;

/**
 * The form hex_id gives a record id. It admits no slash or dot, so an id that passes can go into a
 * file name as it is.
 */
const hex_id_pattern = /^[0-9a-f]{32}$/;

/** Writes through a temporary name so a reader (or a second service) never sees half a file. */
function write_atomically(path: string, data: Buffer): void {
  // The process id and the random part keep two writers of the same path from sharing a temporary
  // file. It lies in the target's own folder, so the rename stays within one file system and
  // replaces the target in one step.
  const temporary = `${path}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, path);
}

/**
 * A stored catalogue is used only while its format equals catalogue_format; a damaged or
 * differently numbered one is generated again and overwritten. A change to the generator therefore
 * doesn't reach existing data folders until that number changes too.
 */
function load_or_create(data_dir: string): StoredCatalogue {
  const file = join(data_dir, "catalogue", "catalogue.json");
  if (existsSync(file)) {
    try {
      const stored = JSON.parse(readFileSync(file, "utf8")) as StoredCatalogue;
      if (stored.format === catalogue_format) return stored;
    } catch {
      // A damaged cache is simply made again.
    }
  }
  const made = generate_catalogue();
  mkdirSync(join(data_dir, "catalogue"), { recursive: true });
  write_atomically(file, Buffer.from(JSON.stringify(made)));
  return made;
}

/**
 * Each run of characters other than a-z, 0-9 and space becomes one space, but spaces already there
 * stay: "Kaito & The Comets" gives "kaito", three spaces, then "the comets". That is why search
 * splits on runs of whitespace.
 */
function normalise(text: string): string {
  return text
    .toLowerCase()
    .normalize("NFKD")
    .replace(/[^a-z0-9 ]+/g, " ")
    .trim();
}

/**
 * Records are loaded once and then answered from memory, while previews and pictures are files
 * made when first asked for and found on disk afterwards.
 */
export class Catalogue {
  readonly artists: readonly StoredArtist[];
  readonly albums: readonly StoredAlbum[];
  readonly songs: readonly StoredSong[];
  private readonly media_dir: string;
  /**
   * Holds every record under both its hash_id and its spotify_id, so song, album and artist accept
   * either. The three kinds share the map, and those methods tell them apart by a field that only
   * one kind has.
   */
  private readonly by_id = new Map<string, StoredSong | StoredAlbum | StoredArtist>();
  private readonly encoder = new PreviewEncoder();
  /**
   * Previews being encoded now, by hash_id. An entry goes away once its promise settles, whether
   * it succeeded or failed.
   */
  private readonly making = new Map<string, Promise<string>>();

  constructor(data_dir: string) {
    const stored = load_or_create(data_dir);
    this.artists = stored.artists;
    this.albums = stored.albums;
    this.songs = stored.songs;
    this.media_dir = join(data_dir, "catalogue");
    // write_atomically creates no folders, so both media folders must exist before the first file
    // is made.
    mkdirSync(join(this.media_dir, "previews"), { recursive: true });
    mkdirSync(join(this.media_dir, "images"), { recursive: true });
    for (const record of [...this.artists, ...this.albums, ...this.songs]) {
      this.by_id.set(record.hash_id, record);
      this.by_id.set(record.spotify_id, record);
    }
  }

  /**
   * Only songs carry "sound", so the id of an album or artist gives undefined here rather than a
   * record of the wrong kind.
   */
  song(id: string): StoredSong | undefined {
    const found = this.by_id.get(id);
    return found && "sound" in found ? found : undefined;
  }

  album(id: string): StoredAlbum | undefined {
    const found = this.by_id.get(id);
    return found && "release_date" in found ? found : undefined;
  }

  artist(id: string): StoredArtist | undefined {
    const found = this.by_id.get(id);
    return found && "genre" in found ? found : undefined;
  }

  /**
   * Compares hash_ids only: a spotify_id, though album() accepts it, finds no songs here. Callers
   * holding one look up the album first and pass its hash_id.
   */
  songs_of_album(album_hash_id: string): StoredSong[] {
    return this.songs.filter((song) => song.album_hash_id === album_hash_id);
  }

  songs_of_artist(artist_hash_id: string): StoredSong[] {
    return this.songs.filter((song) => song.artist_hash_id === artist_hash_id);
  }

  albums_of_artist(artist_hash_id: string): StoredAlbum[] {
    return this.albums.filter((album) => album.artist_hash_id === artist_hash_id);
  }

  /** Songs, albums and artists whose names contain every word of the text. */
  search(
    text: string,
    limit = 20,
  ): { songs: StoredSong[]; albums: StoredAlbum[]; artists: StoredArtist[] } {
    const words = normalise(text).split(/\s+/).filter(Boolean);
    // Words match as substrings, in any order, across all the names given together: "lanterns run"
    // finds a song titled "Run" by The Velvet Lanterns, one word from the artist and one from the
    // title.
    const matches = (...names: string[]): boolean => {
      // `every` is true for an empty list, so without this line a blank search would return the
      // first records of each kind.
      if (words.length === 0) return false;
      const haystack = normalise(names.join(" "));
      return words.every((word) => haystack.includes(word));
    };
    return {
      songs: this.songs
        .filter((song) => {
          const artist = this.artist(song.artist_hash_id);
          return matches(song.title, artist?.name ?? "");
        })
        .slice(0, limit),
      albums: this.albums
        .filter((album) => matches(album.name, this.artist(album.artist_hash_id)?.name ?? ""))
        .slice(0, limit),
      artists: this.artists.filter((artist) => matches(artist.name)).slice(0, limit),
    };
  }

  /**
   * `count` songs for a seed (any text: ids joined by commas, a search text...), always the
   * same for the same seed. The songs the seed names come first, then a shuffled rest.
   */
  songs_for_seed(seed: string, count: number, offset = 0): StoredSong[] {
    // Parts that are not a known song's id drop out, so a plain search text names no songs and
    // serves only to seed the shuffle.
    const named = seed
      .split(",")
      .map((id) => this.song(id.trim()))
      .filter((song): song is StoredSong => song !== undefined);
    // Keyed by hash_id, so a song named twice, or once by each of its ids, appears once, at the
    // place where it was first named.
    const unique_named = [...new Map(named.map((song) => [song.hash_id, song])).values()];
    // `filter` returns a new array, so the shuffle below leaves the order of this.songs alone.
    const rest = this.songs.filter((song) => !unique_named.includes(song));
    const random = seeded_random(hash_text(seed));
    // A Fisher-Yates shuffle: each place from the end down swaps with a random place at or before
    // it. The whole rest is shuffled whatever `count` is, which keeps the order the same from page
    // to page.
    for (let i = rest.length - 1; i > 0; i -= 1) {
      const j = Math.floor(random() * (i + 1));
      [rest[i], rest[j]] = [rest[j], rest[i]];
    }
    // The offset counts through named songs and rest together: count 20 with offset 20 gives
    // places 20 to 39, and an offset past the end gives an empty list.
    return [...unique_named, ...rest].slice(offset, offset + count);
  }

  /**
   * Only builds addresses; nothing is drawn or checked. The last part has the same form as the
   * file name in picture_file, so the two must change together.
   */
  images_of(hash_id: string, origin: string): Images {
    const url = (size: PictureSize): string => `${origin}/catalogue/images/${hash_id}-${size}.png`;
    return { small: url("small"), medium: url("medium"), large: url("large") };
  }

  artist_record(artist: StoredArtist, origin: string): ArtistRecord {
    return {
      type: "artist",
      hash_id: artist.hash_id,
      spotify_id: artist.spotify_id,
      name: artist.name,
      images: this.images_of(artist.hash_id, origin),
    };
  }

  album_record(album: StoredAlbum, origin: string): AlbumRecord {
    // The generator copies artist_hash_id from an artist it has just made, so the lookup finds
    // one. A stored album without its artist would throw in artist_record.
    const artist = this.artist(album.artist_hash_id)!;
    return {
      type: "album",
      hash_id: album.hash_id,
      spotify_id: album.spotify_id,
      name: album.name,
      title: album.name,
      release_date: album.release_date,
      artist: this.artist_record(artist, origin),
      images: this.images_of(album.hash_id, origin),
    };
  }

  track_record(song: StoredSong, origin: string): TrackRecord {
    const artist = this.artist(song.artist_hash_id)!;
    const album = this.album(song.album_hash_id)!;
    return {
      type: "song",
      hash_id: song.hash_id,
      spotify_id: song.spotify_id,
      title: song.title,
      preview_url: `${origin}/catalogue/previews/${song.hash_id}.mp3`,
      isrc: song.isrc,
      duration_ms: song.duration_ms,
      artist: {
        hash_id: artist.hash_id,
        spotify_id: artist.spotify_id,
        name: artist.name,
        images: this.images_of(artist.hash_id, origin),
      },
      album: {
        hash_id: album.hash_id,
        spotify_id: album.spotify_id,
        name: album.name,
        title: album.name,
        images: this.images_of(album.hash_id, origin),
      },
    };
  }

  /** The preview file of a song, made on first use; undefined for an unknown song. */
  preview_file(hash_id: string): string | undefined {
    if (!hex_id_pattern.test(hash_id)) return undefined;
    const song = this.song(hash_id);
    // song() also answers to a spotify_id; insisting on the hash_id gives each song a single file
    // name.
    if (!song || song.hash_id !== hash_id) return undefined;
    const path = join(this.media_dir, "previews", `${hash_id}.mp3`);
    // Renders and encodes in the calling thread, which blocks until the clip is written.
    if (!existsSync(path)) write_atomically(path, render_preview(song.sound));
    return path;
  }

  /**
   * The preview file of a song; a file not made yet is encoded off the request thread, once
   * however many ask for it at the same time. Undefined for an unknown song.
   */
  async preview_file_made(hash_id: string): Promise<string | undefined> {
    if (!hex_id_pattern.test(hash_id)) return undefined;
    const song = this.song(hash_id);
    if (!song || song.hash_id !== hash_id) return undefined;
    const path = join(this.media_dir, "previews", `${hash_id}.mp3`);
    if (existsSync(path)) return path;
    let made = this.making.get(hash_id);
    if (!made) {
      // Calling encode inside `then` turns an exception thrown while starting the worker into a
      // rejection, so the fallback below handles that case too.
      made = Promise.resolve()
        .then(() => this.encoder.encode(song.sound))
        // Without its worker the service still answers, if slowly.
        .catch(() => render_preview(song.sound))
        .then((data) => {
          write_atomically(path, data);
          return path;
        })
        .finally(() => this.making.delete(hash_id));
      // No await stands between the lookup in `making` and this line, so two calls can't both
      // start the same clip. The `finally` above runs later than this, so it removes the entry
      // after it was stored. A failed clip leaves no entry and is tried again on the next call.
      this.making.set(hash_id, made);
    }
    return made;
  }

  /**
   * Clips still waiting for the worker are rejected, which sends their preview_file_made calls to
   * the render in this thread.
   */
  close(): Promise<void> {
    return this.encoder.close();
  }

  /** The picture of an album or artist at one size, made on first use. */
  picture_file(hash_id: string, size: string): string | undefined {
    if (!hex_id_pattern.test(hash_id) || !(size in picture_sizes)) return undefined;
    // Songs have no picture of their own, so a song's hash_id ends in undefined.
    const owner = this.album(hash_id) ?? this.artist(hash_id);
    if (!owner || owner.hash_id !== hash_id) return undefined;
    const path = join(this.media_dir, "images", `${hash_id}-${size}.png`);
    if (!existsSync(path)) {
      write_atomically(path, draw_cover(picture_sizes[size as PictureSize], owner.cover));
    }
    return path;
  }
}
