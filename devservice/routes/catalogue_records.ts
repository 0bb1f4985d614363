// The catalogue's own records, as the music pages ask for them: one song, one album with its
// songs, one artist. Each is looked up by the id in its request field (hash id or catalogue
// id); guests may ask.

import type { FastifyRequest } from "fastify";
import { Refusal } from "../refusal";
import type { RoutePlugin } from "./route_plugin";
import { origin_of } from "./share";

const api = "/api/:api_version";

/** A query field as text; a repeated or missing field counts as empty. */
export function query_field(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown> | null)?.[name];
  return typeof value === "string" ? value.trim() : "";
}

export const catalogue_records_routes: RoutePlugin = (app) => {
  const catalogue = app.catalogue;

  app.get(`${api}/song/`, (request) => {
    const song = catalogue.song(query_field(request, "hash_id"));
    if (!song) throw new Refusal("song_not_found");
    return { status: "success", ...catalogue.track_record(song, origin_of(request)) };
  });

  app.get(`${api}/album/`, (request) => {
    const album = catalogue.album(query_field(request, "hash_id"));
    if (!album) throw new Refusal("album_not_found");
    const origin = origin_of(request);
    return {
      status: "success",
      ...catalogue.album_record(album, origin),
      songs: catalogue
        .songs_of_album(album.hash_id)
        .map((song) => catalogue.track_record(song, origin)),
    };
  });

  app.get(`${api}/artist/`, (request) => {
    const artist = catalogue.artist(query_field(request, "hash_id"));
    if (!artist) throw new Refusal("artist_not_found");
    return { status: "success", ...catalogue.artist_record(artist, origin_of(request)) };
  });
};
