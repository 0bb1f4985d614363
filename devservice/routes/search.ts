/* eslint-disable @typescript-eslint/require-await -- Fastify routes are written as async handlers */
// The search side: members by name, the catalogue searched twice (the service's own search
// answers the best few of each kind, the external search a longer list), trending music,
// following members, and recommending an item to another member.

import type { FastifyInstance, FastifyRequest } from "fastify";
import { hash_text } from "../catalogue/random";
import type { MemberRow } from "../db";
import { member_tables, type Json } from "../db_members";
import { optional_member, require_member } from "../member";
import { Refusal } from "../refusal";

/**
 * Answers searches over members and the catalogue, and records follows and recommendations between
 * members. Input passes through `field`, which turns what it can't use into an empty string, and
 * then through checks that throw a `Refusal` before anything is written. Both catalogue searches
 * share `catalogue_search` and differ in where the query is read and how many results are asked
 * for. Names are scored with `closeness`, which sits on an edit distance. Follows live in the
 * `follows` table with the followed member's id as text, and the lookup, the insert and the delete
 * must agree on that form.
 */
const api = "/api/:api_version";

/** The app refuses messages this long; the service does too. */
export const message_limit = 130;
export const internal_limit = 5;
export const external_limit = 20;
const longest_query = 200;

function origin_of(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Reads one value from a query or a body, either of which may be null or undefined. Numbers become
 * text, so a JSON body with `user_id: 7` works like a form with "7". Missing values, objects and
 * booleans give "".
 */
function field(source: unknown, name: string): string {
  const value = (source as Record<string, unknown> | null)?.[name];
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/**
 * Trims before both checks, so a query of spaces counts as empty and padding doesn't count towards
 * the 200 characters.
 */
function search_text(source: unknown): string {
  const text = field(source, "search_query").trim();
  if (!text) throw new Refusal("empty_search_query");
  if (text.length > longest_query) throw new Refusal("search_query_too_long");
  return text;
}

/**
 * Counts the insertions, deletions and substitutions that turn `a` into `b`, keeping one row of
 * the table instead of the whole grid. After round i, `row[j]` is the distance between the first i
 * characters of `a` and the first j of `b`. For "blu" and "blue" the row ends as 3, 2, 1, 0, 1, so
 * the answer is 1.
 */
function levenshtein(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i += 1) {
    let diagonal = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j += 1) {
      // The old value must be saved before it is overwritten: it is the diagonal neighbour for the
      // next j.
      const above = row[j];
      // The three candidates are dropping a character of `a`, adding one of `b`, and pairing the
      // two, which is free when they match.
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
      diagonal = above;
    }
  }
  return row[b.length];
}

/** The service's closeness score: larger is closer, 100 for the exact name. */
export function closeness(query: string, name: string): number {
  const a = query.toLowerCase();
  const b = name.toLowerCase();
  // The floor of 1 avoids dividing by zero when both texts are empty, which then score 100. The
  // distance can't exceed the longer length, so the score stays between 0 and 100.
  const longest = Math.max(a.length, b.length, 1);
  return Math.round(100 * (1 - levenshtein(a, b) / longest));
}

/**
 * Comes from the hash id alone, not from any count of plays; the remainder keeps it below 100.
 */
function popularity(hash_id: string): number {
  return hash_text(hash_id) % 100;
}

/**
 * The id is passed as text because follows are stored that way; a missing row comes back as
 * undefined.
 */
function is_following(app: FastifyInstance, member_id: number, other_id: number): boolean {
  return (
    app.db.sqlite
      .prepare(
        "SELECT 1 FROM follows WHERE member_id = ? AND entity_type = 'user' AND entity_id = ?",
      )
      .get(member_id, String(other_id)) !== undefined
  );
}

/**
 * Builds a member's public record as `viewer` sees it. Without a viewer, `followed` is false and
 * `common_followers` is empty. Despite its name, `levenshtein_distance` holds the closeness score,
 * so larger is nearer, and the better of name and slug counts.
 */
function profile_of(app: FastifyInstance, row: MemberRow, query: string, viewer?: MemberRow): Json {
  const tables = member_tables(app.db.sqlite);
  const name = row.first_name || row.name;
  return {
    type: "profile",
    member_id: row.id,
    hash_id: row.hash_id,
    slug: row.slug,
    name,
    first_name: row.first_name,
    picture: row.picture,
    followers: tables.follower_count("user", String(row.id)),
    followed: viewer ? is_following(app, viewer.id, row.id) : false,
    common_followers: viewer ? tables.common_followers(viewer.id, row.id) : [],
    levenshtein_distance: Math.max(closeness(query, name), closeness(query, row.slug)),
  };
}

function catalogue_search(
  app: FastifyInstance,
  request: FastifyRequest,
  query: string,
  limit: number,
): Json {
  const origin = origin_of(request);
  const catalogue = app.catalogue;
  const found = catalogue.search(query, limit);
  // The scores are spread in last, so they replace any fields of the same name in the catalogue's
  // record.
  const scored = <T extends Json>(record: T, name: string): T & Json => ({
    ...record,
    popularity: popularity(String(record.hash_id)),
    levenshtein_distance: closeness(query, name),
  });
  return {
    songs: found.songs.map((song) =>
      scored({ ...catalogue.track_record(song, origin) }, song.title),
    ),
    albums: found.albums.map((album) =>
      scored({ ...catalogue.album_record(album, origin) }, album.name),
    ),
    artists: found.artists.map((artist) =>
      scored({ ...catalogue.artist_record(artist, origin) }, artist.name),
    ),
  };
}

/**
 * Gives the list only if it is a non-empty array made up entirely of plain objects. "[]", "[1]",
 * broken JSON and the empty string from a missing field all give undefined, so the caller has a
 * single case to refuse.
 */
function parse_list(text: string): Json[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) &&
      value.length > 0 &&
      value.every((item) => typeof item === "object" && item !== null && !Array.isArray(item))
      ? (value as Json[])
      : undefined;
  } catch {
    return undefined;
  }
}

export const search_routes = async (app: FastifyInstance): Promise<void> => {
  const tables = member_tables(app.db.sqlite);

  app.get(`${api}/profile-search/`, async (request) => {
    const query = search_text(request.query);
    const viewer = optional_member(request);
    // Escapes the LIKE wildcards and the escape character itself, so they match literally: "50%"
    // becomes `%50\%%`. Unescaped, a query of "_" would match any name with at least one
    // character.
    const pattern = `%${query.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
    const rows = app.db.sqlite
      .prepare(
        `SELECT * FROM members
         WHERE first_name LIKE ? ESCAPE '\\' OR name LIKE ? ESCAPE '\\' OR slug LIKE ? ESCAPE '\\'
         ORDER BY id LIMIT 20`,
      )
      .all(pattern, pattern, pattern) as MemberRow[];
    // Searchers don't see themselves. Without a session `viewer?.id` is undefined, which equals no
    // row's id, so nobody is left out.
    return {
      status: "success",
      profiles: rows
        .filter((row) => row.id !== viewer?.id)
        .map((row) => profile_of(app, row, query, viewer)),
    };
  });

  app.post(`${api}/internal-search/`, async (request) => ({
    status: "success",
    data: catalogue_search(app, request, search_text(request.body), internal_limit),
  }));

  app.get(`${api}/search/`, async (request) => ({
    status: "success",
    data: catalogue_search(app, request, search_text(request.query), external_limit),
  }));

  // Needs a session, unlike the searches. No score is involved: it takes the first eight artists
  // and songs in the catalogue's own order.
  app.get(`${api}/trending/`, async (request) => {
    require_member(request);
    const origin = origin_of(request);
    const catalogue = app.catalogue;
    return {
      status: "success",
      data: {
        artists: catalogue.artists
          .slice(0, 8)
          .map((artist) => catalogue.artist_record(artist, origin)),
        songs: catalogue.songs.slice(0, 8).map((song) => catalogue.track_record(song, origin)),
      },
    };
  });

  /**
   * Follows or stops following the member as the action says; without an action, turns the
   * follow over. The answer names the relation that holds.
   */
  app.post(`${api}/follow-user-management/`, async (request) => {
    const member = require_member(request);
    // Text that is no number becomes NaN and skips the lookup. A missing id becomes 0, which is an
    // integer, so the lookup decides on it.
    const user_id = Number(field(request.body, "user_id"));
    const action = field(request.body, "action");
    if (action !== "" && action !== "follow" && action !== "unfollow") {
      throw new Refusal("unknown_action");
    }
    const other = Number.isInteger(user_id) ? app.db.member_by_id(user_id) : undefined;
    if (!other) throw new Refusal("unknown_user");
    if (other.id === member.id) throw new Refusal("cannot_follow_yourself");
    const following = is_following(app, member.id, other.id);
    // Answers early when the wanted relation already holds, so a repeated "follow" doesn't insert
    // again and a repeated "unfollow" deletes nothing. An empty action matches neither word and
    // goes on to the switch below.
    if (action === (following ? "follow" : "unfollow")) {
      return { status: "success", followed: following };
    }
    if (following) {
      app.db.sqlite
        .prepare(
          "DELETE FROM follows WHERE member_id = ? AND entity_type = 'user' AND entity_id = ?",
        )
        .run(member.id, String(other.id));
      return { status: "success", followed: false };
    }
    tables.follow(member.id, "user", String(other.id), {
      hash_id: other.hash_id,
      slug: other.slug,
      name: other.first_name || other.name,
      picture: other.picture,
      member_id: other.id,
    });
    return { status: "success", followed: true };
  });

  app.post(`${api}/save-friend-recommendation/`, async (request) => {
    const member = require_member(request);
    const message = field(request.body, "message");
    // The limit itself is refused: 129 characters pass, 130 don't.
    if (message.length >= message_limit) throw new Refusal("message_too_long");
    const items = parse_list(field(request.body, "recommendation"));
    if (!items) throw new Refusal("invalid_recommendation");
    const profile_id = Number(field(request.body, "profile_id"));
    const recipient = Number.isInteger(profile_id) ? app.db.member_by_id(profile_id) : undefined;
    if (!recipient) throw new Refusal("unknown_profile");
    if (recipient.id === member.id) throw new Refusal("cannot_recommend_to_yourself");
    // The whole list was validated, but just its first item is saved and returned.
    const recommendation = items[0];
    const hash_id = tables.add_recommendation(member.id, recipient.id, message, recommendation);
    const created_at = new Date().toISOString();
    return {
      status: "success",
      saved_recommendation: {
        hash_id,
        user: {
          hash_id: recipient.hash_id,
          slug: recipient.slug,
          name: recipient.first_name,
          picture: recipient.picture,
        },
        profile_id: recipient.id,
        message,
        recommendation,
        interaction: false,
        created_at,
        limit: created_at,
      },
    };
  });
};
