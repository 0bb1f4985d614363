/* eslint-disable @typescript-eslint/require-await -- Fastify routes are written as async handlers */
// The home hub's feeds: what the members the listener follows did lately (one member per
// request), new releases and the listener's favourite artists. The member comes from the token.

import type { FastifyInstance, FastifyRequest } from "fastify";
import type { MemberRow } from "../db";
import { member_tables, type Json } from "../db_members";
import { require_member } from "../member";
import { Refusal } from "../refusal";

const api = "/api/:api_version";

/** How many of a member's latest likes an activity item carries. */
export const recent_likes_limit = 10;
export const new_releases_limit = 12;
export const favourites_limit = 10;
/** A paging list longer than anyone follows is not a real one. */
const longest_paging = 500;

function origin_of(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The follower hashes already delivered: JSON text of a list of short texts. */
function delivered_hashes(query: unknown): string[] {
  const text = (query as Record<string, unknown> | null)?.follower_hashes;
  if (text === undefined || text === "") return [];
  if (typeof text !== "string") throw new Refusal("invalid_follower_hashes");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Refusal("invalid_follower_hashes");
  }
  if (
    !Array.isArray(value) ||
    value.length > longest_paging ||
    !value.every((entry) => typeof entry === "string" && entry.length <= 64)
  ) {
    throw new Refusal("invalid_follower_hashes");
  }
  return value as string[];
}

function seed_text(seed: Json | undefined): string {
  if (!seed) return "";
  for (const value of [seed.title, seed.name]) if (typeof value === "string" && value) return value;
  return "";
}

export const hub_routes = async (app: FastifyInstance): Promise<void> => {
  const tables = member_tables(app.db.sqlite);

  const recent_likes = (member: MemberRow, origin: string): Json[] =>
    app.db
      .likes_of(member.id)
      .map((like) => app.catalogue.song(like.song_id))
      .filter((song) => song !== undefined)
      .slice(0, recent_likes_limit)
      .map((song) => ({ ...app.catalogue.track_record(song, origin) }));

  app.get(`${api}/social-activity/`, async (request) => {
    const member = require_member(request);
    const delivered = new Set(delivered_hashes(request.query));
    const followed = tables
      .followings_of(member.id, "user")
      .map((entity) => app.db.member_by_id(Number(entity.member_id)))
      .filter((row): row is MemberRow => row !== undefined);
    const next = followed.find((row) => !delivered.has(row.hash_id));
    if (!next) throw new Refusal("no_more_activity");
    return {
      status: "success",
      data: {
        item: {
          hash_id: next.hash_id,
          member_info: {
            hash_id: next.hash_id,
            slug: next.slug,
            image: next.picture,
            name: next.first_name || next.name,
          },
          last_seed: seed_text(tables.seeds_of(next.id)[0]),
          recent_likes: recent_likes(next, origin_of(request)),
        },
        follower_hashes: [...delivered, next.hash_id],
      },
    };
  });

  app.get(`${api}/new-releases/`, async (request) => {
    require_member(request);
    const origin = origin_of(request);
    const newest = [...app.catalogue.albums]
      .sort((a, b) => b.release_date.localeCompare(a.release_date))
      .slice(0, new_releases_limit);
    return {
      status: "success",
      data: newest.map((album) => app.catalogue.album_record(album, origin)),
    };
  });

  /** The artists of the member's likes, the most liked first. */
  app.get(`${api}/user-favorites/`, async (request) => {
    const member = require_member(request);
    const origin = origin_of(request);
    const counts = new Map<string, number>();
    for (const like of app.db.likes_of(member.id)) {
      const song = app.catalogue.song(like.song_id);
      if (song) counts.set(song.artist_hash_id, (counts.get(song.artist_hash_id) ?? 0) + 1);
    }
    const favourites = [...counts.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, favourites_limit)
      .map(([hash_id]) => app.catalogue.artist(hash_id))
      .filter((artist) => artist !== undefined);
    return {
      status: "success",
      data: favourites.map((artist) => app.catalogue.artist_record(artist, origin)),
    };
  });
};
