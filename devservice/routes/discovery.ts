// Recommendations for every kind of seed, their refills until the seed runs out, personal
// recommendations and the play history. The app cannot tell a refill from a first request in
// its fields, so a request naming the member's current seed again continues it.

import type { FastifyInstance, FastifyRequest } from "fastify";
import type { StoredSong } from "../catalogue/records";
import { discovery_tables, type SeedProgress } from "../db_discovery";
import { member_tables } from "../db_members";
import { optional_member, require_member } from "../member";
import { Refusal } from "../refusal";
import type { MemberRow } from "../db";
import { playlist_record } from "./playlists";
import type { RoutePlugin } from "./route_plugin";

const api = "/api/:api_version";

/** The first reply holds one song more than the app's refill mark, so the first pop refills. */
export const first_reply_size = 16;
export const refill_size = 10;
export const songs_per_seed = 46;
export const user_recommendations_size = 16;

type Fields = Record<string, unknown>;

interface ResolvedSeed {
  key: string;
  songs: StoredSong[];
  /** What the member's seed list keeps of it: the record searched for */
  record: (origin: string) => Record<string, unknown>;
}

function origin_of(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function fields_of(request: FastifyRequest): Fields {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Fields) : {};
}

function text(fields: Fields, name: string): string {
  const value = fields[name];
  return typeof value === "string" ? value.trim() : "";
}

function check_fine_tunning(fields: Fields): void {
  const raw = fields.fine_tunning;
  if (raw === undefined || raw === "") return;
  try {
    if (typeof raw !== "string") throw new Error("not text");
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) return;
  } catch {
    // refused below
  }
  throw new Refusal("invalid_fine_tunning");
}

function unique(songs: StoredSong[]): StoredSong[] {
  return [...new Map(songs.map((song) => [song.hash_id, song])).values()];
}

/** Seeds that name catalogue records only, which need no member to resolve. */
const catalogue_seed_types = ["song", "songs", "album", "artist"];

function resolve_catalogue_seed(
  app: FastifyInstance,
  type: string,
  id: string,
): ResolvedSeed | undefined {
  return catalogue_seed_types.includes(type) ? resolve_seed(app, undefined, type, id) : undefined;
}

/** The seed's songs, in the order they are recommended; undefined when it names nothing known. */
function resolve_seed(
  app: FastifyInstance,
  member: MemberRow | undefined,
  type: string,
  id: string,
  search_query = "",
): ResolvedSeed | undefined {
  const catalogue = app.catalogue;
  let key: string;
  let first: StoredSong[] = [];
  let excluded: StoredSong[] = [];
  let record: ResolvedSeed["record"];
  switch (type) {
    case "song":
    case "songs": {
      // One song, or the five songs of a mood or genre, or the find-similar choice.
      const named = id
        .split(",")
        .map((part) => catalogue.song(part.trim()))
        .filter((song): song is StoredSong => song !== undefined);
      if (named.length === 0) return undefined;
      key = `song:${named.map((song) => song.hash_id).join(",")}`;
      excluded = named;
      record = (origin) => {
        const track = catalogue.track_record(named[0], origin);
        if (named.length === 1) return { ...track };
        // A mood or a genre: its songs stand together as one seed.
        return {
          type: "songs",
          hash_id: named.map((song) => song.hash_id).join(","),
          title: search_query || track.title,
          images: track.album.images,
        };
      };
      break;
    }
    case "album": {
      const album = catalogue.album(id);
      if (!album) return undefined;
      key = `album:${album.hash_id}`;
      first = catalogue.songs_of_album(album.hash_id);
      record = (origin) => ({ ...catalogue.album_record(album, origin) });
      break;
    }
    case "artist": {
      const artist = catalogue.artist(id);
      if (!artist) return undefined;
      key = `artist:${artist.hash_id}`;
      first = catalogue.songs_of_artist(artist.hash_id);
      record = (origin) => ({ ...catalogue.artist_record(artist, origin) });
      break;
    }
    case "playlist": {
      const playlist = member && app.db.playlist_of_member(member.id, id);
      if (!playlist) return undefined;
      key = `playlist:${playlist.hash_id}`;
      record = (origin) => {
        const { songs: _songs, ...rest } = playlist_record(app, playlist, origin);
        return rest;
      };
      first = app.db
        .playlist_tracks(playlist.id)
        .map((track) => catalogue.song(track.song_id))
        .filter((song): song is StoredSong => song !== undefined);
      break;
    }
    default:
      return undefined;
  }
  const rest = catalogue.songs_for_seed(key, catalogue.songs.length);
  const songs = unique([...first, ...rest]).filter((song) => !excluded.includes(song));
  return { key, songs: songs.slice(0, songs_per_seed), record };
}

/** Whether a song is by an artist, or on an album, that the member blocked. */
function blocked_songs(app: FastifyInstance, member: MemberRow): (song: StoredSong) => boolean {
  const artists = new Set<string>();
  const albums = new Set<string>();
  for (const entry of member_tables(app.db.sqlite).blocklist_of(member.id)) {
    for (const id of [entry.hash_id, entry.spotify_id]) {
      if (typeof id !== "string" || !id) continue;
      if (entry.entity_type === "artist") {
        const artist = app.catalogue.artist(id);
        if (artist) artists.add(artist.hash_id);
      } else {
        const album = app.catalogue.album(id);
        if (album) albums.add(album.hash_id);
      }
    }
  }
  return (song) => artists.has(song.artist_hash_id) || albums.has(song.album_hash_id);
}

/** A playlist's refill names its synced copy, which this service does not keep. */
function continues_playlist(type: string, progress: SeedProgress | undefined): boolean {
  return type === "playlist" && progress?.seed_key.startsWith("playlist:") === true;
}

export const discovery_routes: RoutePlugin = (app) => {
  const tables = discovery_tables(app.db.sqlite);

  app.post(`${api}/recommendations/`, (request) => {
    const fields = fields_of(request);
    const type = text(fields, "seed_type");
    const id = text(fields, "hash_id");
    // The song pages ask without a token (anyone may look at a song's relatives): they get
    // the seed's first songs, and no member's discovery moves on.
    if (!optional_member(request) && catalogue_seed_types.includes(type)) {
      check_fine_tunning(fields);
      const seed = resolve_catalogue_seed(app, type, id);
      if (!seed) throw new Refusal("unknown_seed");
      const origin = origin_of(request);
      return {
        status: "success",
        data: seed.songs
          .slice(0, first_reply_size)
          .map((song) => app.catalogue.track_record(song, origin)),
      };
    }
    const member = require_member(request);
    check_fine_tunning(fields);
    const progress = tables.progress(member.id);
    let seed = resolve_seed(app, member, type, id, text(fields, "search_query").slice(0, 200));
    if (!seed && continues_playlist(type, progress)) {
      seed = resolve_seed(app, member, "playlist", progress!.seed_key.slice("playlist:".length));
    }
    if (!seed) throw new Refusal(type ? "unknown_seed" : "missing_seed_type");
    const blocked = blocked_songs(app, member);
    seed = { ...seed, songs: seed.songs.filter((song) => !blocked(song)) };
    const refill = progress?.seed_key === seed.key;
    const offset = refill ? progress.served : 0;
    if (refill && offset >= seed.songs.length) throw new Refusal("no_more_recommendations");
    const songs = seed.songs.slice(offset, offset + (refill ? refill_size : first_reply_size));
    tables.save_progress(member.id, { seed_key: seed.key, served: offset + songs.length });
    const origin = origin_of(request);
    if (!refill) member_tables(app.db.sqlite).add_seed(member.id, seed.record(origin));
    return {
      status: "success",
      data: songs.map((song) => app.catalogue.track_record(song, origin)),
    };
  });

  app.post(`${api}/user-recommendations/`, (request) => {
    const member = require_member(request);
    const songs = app.catalogue.songs_for_seed(
      `member:${member.hash_id}`,
      user_recommendations_size,
    );
    const origin = origin_of(request);
    return {
      status: "success",
      data: songs.map((song) => app.catalogue.track_record(song, origin)),
    };
  });

  // Sent without the member's token; a token, when present, still names the listener.
  app.post(`${api}/save-play-history/`, (request) => {
    const fields = fields_of(request);
    const song_hash_id = text(fields, "song_hash_id");
    const spotify_id = text(fields, "spotify_id");
    const song = app.catalogue.song(song_hash_id) ?? app.catalogue.song(spotify_id);
    if (!song) throw new Refusal("unknown_song");
    app.db.record_play(optional_member(request)?.id ?? null, song.hash_id, {
      song_hash_id,
      spotify_id,
    });
    return { status: "success" };
  });
};
