// The cover generator's image search over the catalogue's pictures. It lives under
// /catalogue/ so that, like the pictures it lists, any page may read it (the cover canvas
// must stay exportable, which needs cross-origin pictures).

import type { FastifyRequest } from "fastify";
import type { StoredAlbum, StoredArtist } from "../catalogue/records";
import type { RoutePlugin } from "./route_plugin";

export const image_search_path = "/catalogue/image-search";
const default_limit = 30;
const maximum_limit = 100;

interface SearchQuery {
  query?: unknown;
  limit?: unknown;
}

function origin_of(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function words_of(text: string): string[] {
  return text
    .toLowerCase()
    .normalize("NFKD")
    .replace(/[^a-z0-9 ]+/g, " ")
    .split(/\s+/)
    .filter(Boolean);
}

function limit_of(value: unknown): number {
  const limit = typeof value === "string" ? Number.parseInt(value, 10) : Number.NaN;
  if (!Number.isFinite(limit) || limit <= 0) return default_limit;
  return Math.min(limit, maximum_limit);
}

export const image_search_routes: RoutePlugin = (app) => {
  app.get(image_search_path, (request) => {
    const { query, limit } = request.query as SearchQuery;
    // Every picture of the catalogue is a music picture: "music" (the search of an empty
    // field) names no subset.
    const words = words_of(typeof query === "string" ? query : "").filter(
      (word) => word !== "music",
    );
    const names_of = (owner: StoredAlbum | StoredArtist): string => {
      if ("genre" in owner) return `${owner.name} ${owner.genre}`;
      const artist = app.catalogue.artist(owner.artist_hash_id);
      return `${owner.name} ${artist?.name ?? ""} ${artist?.genre ?? ""}`;
    };
    const matches = (owner: StoredAlbum | StoredArtist): boolean => {
      const haystack = words_of(names_of(owner)).join(" ");
      return words.every((word) => haystack.includes(word));
    };
    const origin = origin_of(request);
    const images = [...app.catalogue.albums, ...app.catalogue.artists]
      .filter(matches)
      .slice(0, limit_of(limit))
      .map((owner) => {
        const pictures = app.catalogue.images_of(owner.hash_id, origin);
        return { id: owner.hash_id, urls: { thumb: pictures.medium, regular: pictures.large } };
      });
    return { status: "success", images };
  });
};
