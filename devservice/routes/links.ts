// Where a song or an album can be heard in full: addresses of the streaming services' pages.
// The stand-in's streaming services are tiny pages of its own, under /catalogue/streaming/.

import type { FastifyInstance, FastifyRequest } from "fastify";
import type { StoredAlbum, StoredSong } from "../catalogue/records";
import { escape_html, origin_of } from "./share";
import type { RoutePlugin } from "./route_plugin";
import type { Json } from "../db_members";
import { require_member } from "../member";
import { Refusal } from "../refusal";

/**
 * Builds addresses of streaming pages for catalogue songs and albums, and serves the pages those
 * addresses lead to. The link routes find a record, and the builders put its spotify_id into
 * addresses through one shared function. The page route at the end takes the same service, kind
 * and id apart again and looks the record up anew, so the address shape and that route must change
 * together. The table of services decides which kinds are answered; anything else is a 404.
 */
const api = "/api/:api_version";

/** Each streaming service's name on its page, and the kinds of page it has. */
export const streaming_services = {
  spotify: { name: "Spotify", kinds: ["track", "album"] },
  "apple-music": { name: "Apple Music", kinds: ["album"] },
  deezer: { name: "Deezer", kinds: ["track", "album"] },
  youtube: { name: "YouTube", kinds: ["track", "list"] },
} as const;

type StreamingService = keyof typeof streaming_services;

/**
 * A parameter given twice arrives as an array and counts as absent, like a missing one: both give
 * "".
 */
function query_text(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === "string" ? value.trim() : "";
}

/**
 * Encoding keeps the id within one path segment; the commas of a list become %2C. The types do not
 * tie kind to service: a pair that streaming_services lacks would compile and lead to a 404.
 */
function page(
  origin: string,
  service: StreamingService,
  kind: "track" | "album" | "list",
  id: string,
): string {
  return `${origin}/catalogue/streaming/${service}/${kind}/${encodeURIComponent(id)}`;
}

/**
 * The keys are the reply's own names, not the path segments: itunes leads to apple-music. A
 * service gets a song or release entry only where it has track or album pages.
 */
export function song_links(origin: string, song: StoredSong, album: StoredAlbum | undefined) {
  const release = album?.spotify_id ?? "";
  return {
    spotify: {
      song: page(origin, "spotify", "track", song.spotify_id),
      release: page(origin, "spotify", "album", release),
    },
    itunes: { release: page(origin, "apple-music", "album", release) },
    deezer: {
      song: page(origin, "deezer", "track", song.spotify_id),
      release: page(origin, "deezer", "album", release),
    },
    youtube: { song: page(origin, "youtube", "track", song.spotify_id) },
  };
}

export function album_links(origin: string, album: StoredAlbum) {
  return {
    spotify: { release: page(origin, "spotify", "album", album.spotify_id) },
    itunes: { release: page(origin, "apple-music", "album", album.spotify_id) },
    deezer: { release: page(origin, "deezer", "album", album.spotify_id) },
  };
}

/**
 * Gives the texts for a page, or null when a record is not found, which the route turns into a
 * 404. The caller must have checked kind against the service first, since whatever is neither
 * "list" nor "track" is treated as an album here.
 */
function streaming_page(app: FastifyInstance, service: StreamingService, kind: string, id: string) {
  const name = streaming_services[service].name;
  if (kind === "list") {
    const songs = id.split(",").map((part) => app.catalogue.song(part));
    // One unknown id fails the whole list, so "a,b" needs both songs in the catalogue.
    if (songs.length === 0 || songs.some((song) => !song)) return null;
    return { name, title: `${songs.length} songs`, by: "Sonquill" };
  }
  if (kind === "track") {
    const song = app.catalogue.song(id);
    if (!song) return null;
    const artist = app.catalogue.artist(song.artist_hash_id);
    return { name, title: song.title, by: artist?.name ?? "" };
  }
  const album = app.catalogue.album(id);
  if (!album) return null;
  const artist = app.catalogue.artist(album.artist_hash_id);
  return { name, title: album.name, by: artist?.name ?? "" };
}

/** The catalogue id of each song of a JSON list of track records; null for anything else. */
function track_ids(text: string): string[] | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return null;
    // An entry without a text spotify_id becomes "" instead of failing the list:
    // [{"spotify_id":"a"}, 5] gives ["a", ""].
    return value.map((entry: unknown) => {
      const id = typeof entry === "object" && entry !== null ? (entry as Json).spotify_id : "";
      return typeof id === "string" ? id : "";
    });
  } catch {
    return null;
  }
}

/** The song a links request names: by its catalogue id, or by the whole track record. */
function requested_song(app: FastifyInstance, request: FastifyRequest): StoredSong | undefined {
  const id = query_text(request, "song_spotify_id");
  if (id) return app.catalogue.song(id);
  // The brackets turn the single record into a list of one, so track_ids can read it. A missing
  // parameter gives "[]" and thus no id; broken JSON gives null, which the fallback to an empty
  // list absorbs.
  const [from_record] = track_ids(`[${query_text(request, "song")}]`) ?? [];
  return from_record ? app.catalogue.song(from_record) : undefined;
}

export const links_routes: RoutePlugin = (app) => {
  app.get(`${api}/get-song-links/`, (request) => {
    const song = requested_song(app, request);
    if (!song) return { status: "error", reason: "song_not_found" };
    const album = app.catalogue.album(song.album_hash_id);
    return { status: "success", final_dict: song_links(origin_of(request), song, album) };
  });

  // One YouTube address for the songs: the song's own page, or a list page for several.
  app.get(`${api}/export-to-youtube/`, (request) => {
    require_member(request);
    const ids = track_ids(query_text(request, "tracks"));
    if (!ids) throw new Refusal("invalid_tracks");
    // Unknown ids are dropped here, so three ids with one unknown make a list of two. The list
    // page depends on this, because it refuses a list with any unknown song.
    const songs = ids.map((id) => app.catalogue.song(id)).filter((song) => song !== undefined);
    const origin = origin_of(request);
    // Nothing to link to is still a success; callers must expect final_link to be absent.
    if (songs.length === 0) return { status: "success" };
    const final_link =
      songs.length === 1
        ? page(origin, "youtube", "track", songs[0].spotify_id)
        : page(origin, "youtube", "list", songs.map((song) => song.spotify_id).join(","));
    return { status: "success", final_link };
  });

  app.get(`${api}/get-album-links/`, (request) => {
    const album = app.catalogue.album(query_text(request, "spotify_id"));
    if (!album) return { status: "error", reason: "album_not_found" };
    return { status: "success", final_dict: album_links(origin_of(request), album) };
  });

  app.get("/catalogue/streaming/:service/:kind/:id", (request, reply) => {
    // Fastify has already decoded the parameters, so a list id has its commas back and can be
    // split.
    const { service, kind, id } = request.params as { service: string; kind: string; id: string };
    // A plain lookup would also find inherited names such as "constructor"; hasOwn admits just the
    // table's own keys.
    const known = Object.hasOwn(streaming_services, service)
      ? streaming_services[service as StreamingService]
      : undefined;
    const found =
      known && (known.kinds as readonly string[]).includes(kind)
        ? streaming_page(app, service as StreamingService, kind, id)
        : null;
    // Set before the branch so that the 404 page goes out as HTML too.
    reply.type("text/html; charset=utf-8");
    if (!found) {
      return reply.code(404).send("<!doctype html><title>Not found</title><p>Not found.</p>\n");
    }
    // Titles and names may hold characters that mean something in HTML, so they are escaped once
    // here and the result is used for both the title and the heading.
    const title = `${escape_html(found.title)} - ${escape_html(found.by)}`;
    return reply.send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | ${escape_html(found.name)}</title></head>
<body><h1>${title}</h1><p>Listen on ${escape_html(found.name)}.</p></body></html>
`);
  });
};
