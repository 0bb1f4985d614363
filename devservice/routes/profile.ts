/* eslint-disable @typescript-eslint/require-await -- Fastify routes are written as async handlers */
// Member profiles: the lookup by username or by the start of a member's hash id, the taste and
// listening statistics, the discovery leaderboard and the like-minded members. Whoever asks is
// taken from the token; a member named in a field is only whose data is shown.

import type { FastifyInstance, FastifyRequest } from "fastify";
import type { MemberRow } from "../db";
import { member_tables, type Json } from "../db_members";
import { optional_member } from "../member";
import { Refusal } from "../refusal";

const api = "/api/:api_version";

export const leaderboard_limit = 9;
export const likeminded_limit = 6;
/** Seconds: no song plays longer than an hour here (previews last 30 s). */
const longest_position = 3600;
const weekdays = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"];
const aspects = ["Acoustic", "Danceable", "Energy", "Happiness", "Popularity"];

function origin_of(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function field(source: unknown, name: string): string {
  const value = (source as Record<string, unknown> | null)?.[name];
  return typeof value === "string" && value.length <= 200 ? value : "";
}

function parse_json(text: string): Json {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Json)
      : {};
  } catch {
    return {};
  }
}

function count(app: FastifyInstance, sql: string, ...values: (string | number)[]): number {
  return (app.db.sqlite.prepare(sql).get(...values) as { count: number }).count;
}

const heard_statuses = new Set(["like", "dislike", "timeout"]);

/**
 * What the member heard: the rated recommendations and the seconds each played before its
 * rating. The play-history reports come without a token, so they name no member; a rating
 * carries its play position and is the service's own record of a song heard.
 */
function listening_of(
  app: FastifyInstance,
  member: MemberRow,
): { tracks: number; listened: number } {
  let tracks = 0;
  let listened = 0;
  for (const interaction of app.db.interactions_of(member.id)) {
    if (!heard_statuses.has(interaction.status)) continue;
    tracks += 1;
    const seconds = Number(interaction.fields.timestamp);
    // A position is within a preview; anything else is a faulty report and adds nothing.
    if (Number.isFinite(seconds) && seconds > 0 && seconds <= longest_position) listened += seconds;
  }
  return { tracks, listened: Math.round(listened) };
}

/** What a member's profile counts: followers and followings, searches, plays, likes, dislikes. */
export function member_counts(app: FastifyInstance, member: MemberRow): Json {
  return {
    followers: count(
      app,
      "SELECT COUNT(*) AS count FROM follows WHERE entity_type = 'user' AND entity_id = ?",
      String(member.id),
    ),
    following: count(
      app,
      "SELECT COUNT(*) AS count FROM follows WHERE entity_type = 'user' AND member_id = ?",
      member.id,
    ),
    seeds: member_tables(app.db.sqlite).seeds_of(member.id).length,
    ...listening_of(app, member),
    likes: app.db.likes_of(member.id).length,
    dislikes: app.db
      .interactions_of(member.id)
      .filter((interaction) => interaction.status === "dislike").length,
  };
}

export const profile_routes = async (app: FastifyInstance): Promise<void> => {
  /**
   * The member a profile request names: by hash id, by username, or by the hash id's start.
   * One final "/" is not part of the key: the desktop site sends the path's part as it stands.
   */
  const member_named = (given: string, key_type: string): MemberRow | undefined => {
    const key = given.endsWith("/") ? given.slice(0, -1) : given;
    if (!key) return undefined;
    if (key_type === "hash_id") return app.db.member_by_hash_id(key);
    return app.db.member_by_slug(key) ?? app.db.member_by_hash_prefix(key);
  };

  const member_of_field = (source: unknown, name: string): MemberRow => {
    const member = app.db.member_by_hash_id(field(source, name));
    if (!member) throw new Refusal("user_not_found");
    return member;
  };

  const follows = (member_id: number, other_id: number): boolean =>
    count(
      app,
      "SELECT COUNT(*) AS count FROM follows WHERE member_id = ? AND entity_type = 'user' AND entity_id = ?",
      member_id,
      String(other_id),
    ) > 0;

  const liked_songs = (member: MemberRow) =>
    app.db
      .likes_of(member.id)
      .map((like) => app.catalogue.song(like.song_id))
      .filter((song) => song !== undefined);

  const liked_artist_ids = (member: MemberRow): Set<string> =>
    new Set(liked_songs(member).map((song) => song.artist_hash_id));

  const profile_record = (member: MemberRow, viewer: MemberRow | undefined): Json => {
    const extra = parse_json(member.extra);
    return {
      hash_id: member.hash_id,
      member_id: member.id,
      slug: member.slug,
      first_name: member.first_name,
      last_name: member.name,
      picture: member.picture,
      header_picture: typeof extra.header_picture === "string" ? extra.header_picture : "",
      pronouns: typeof extra.pronouns === "string" ? extra.pronouns : "",
      follow_status: viewer ? follows(viewer.id, member.id) : false,
      fine_tunning: parse_json(member.fine_tunning),
      ...member_counts(app, member),
    };
  };

  app.get(`${api}/profile/`, async (request) => {
    const viewer = optional_member(request);
    const member = member_named(field(request.query, "slug"), field(request.query, "key_type"));
    if (!member) throw new Refusal("user_not_found");
    return { status: "success", data: { user: profile_record(member, viewer) } };
  });

  app.get(`${api}/get-sonquill-stats/`, async (request) => {
    const member = member_of_field(request.query, "member_hash_id");
    const genres = new Map<string, number>();
    for (const song of liked_songs(member)) {
      const genre = app.catalogue.artist(song.artist_hash_id)?.genre ?? "Other";
      genres.set(genre, (genres.get(genre) ?? 0) + 1);
    }
    const interactions = app.db.interactions_of(member.id);
    const timeline = weekdays.map((weekday) => ({ weekday, likes: 0, dislikes: 0 }));
    const week_ago = Date.now() - 7 * 86_400_000;
    const weekly = { likes: 0, dislikes: 0 };
    for (const interaction of interactions) {
      const kind =
        interaction.status === "like"
          ? "likes"
          : interaction.status === "dislike"
            ? "dislikes"
            : "";
      if (!kind) continue;
      const day = (new Date(interaction.created_at).getUTCDay() + 6) % 7;
      timeline[day][kind] += 1;
      if (Date.parse(interaction.created_at) >= week_ago) weekly[kind] += 1;
    }
    const level = (name: string, salt: string) =>
      ([...`${salt}${name}`].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 60) + 20;
    return {
      status: "success",
      sonquill_stats: {
        genre_data: [...genres.entries()].map(([genre, plays]) => ({
          display_name: genre,
          display_plays: plays,
          musical_genre: genre,
          total_plays: plays,
        })),
        aspects_data: aspects.map((name) => ({
          display_name: name,
          aspect: name,
          aspect_level: level(name, member.hash_id),
        })),
        global_aspects_data: aspects.map((name) => ({
          aspect: { display_name: name },
          aspect_level: level(name, "everyone"),
        })),
        timeline_data: timeline,
        weekly_interactions: weekly,
      },
    };
  });

  /** Most heard on a streaming account: here, what the member liked most. */
  app.get(`${api}/get-spotify-stats/`, async (request) => {
    const member = member_of_field(request.query, "member_hash_id");
    const songs = liked_songs(member);
    if (songs.length === 0) throw new Refusal("no_streaming_stats");
    const origin = origin_of(request);
    const most = (ids: string[]) => {
      const counts = new Map<string, number>();
      for (const id of ids) counts.set(id, (counts.get(id) ?? 0) + 1);
      return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => id);
    };
    return {
      status: "success",
      spotify_stats: {
        long_term: {
          artists: most(songs.map((song) => song.artist_hash_id)).map((id) =>
            app.catalogue.artist_record(app.catalogue.artist(id)!, origin),
          ),
          albums: most(songs.map((song) => song.album_hash_id)).map((id) =>
            app.catalogue.album_record(app.catalogue.album(id)!, origin),
          ),
          songs: songs.map((song) => app.catalogue.track_record(song, origin)),
        },
      },
    };
  });

  /** The other members by songs liked; the owner is added by the app. */
  app.get(`${api}/get-user-leaderboard/`, async (request) => {
    const member = member_of_field(request.query, "member_hash_id");
    const rows = app.db.sqlite
      .prepare(
        `SELECT members.*, COUNT(likes.song_id) AS like_count FROM members
         LEFT JOIN likes ON likes.member_id = members.id
         WHERE members.id != ? GROUP BY members.id ORDER BY like_count DESC, members.id LIMIT ?`,
      )
      .all(member.id, leaderboard_limit) as (MemberRow & { like_count: number })[];
    return {
      status: "success",
      user_leaderboard: rows.map((row) => ({
        name: `${row.first_name} ${row.name}`.trim(),
        slug: row.slug,
        picture: row.picture,
        likes: row.like_count,
        dislikes: 0,
        hash_id: row.hash_id,
      })),
    };
  });

  /**
   * Members who like the artists the listener likes; on another profile, besides that member.
   * A guest (the desktop site's public profile) gets those who like what the shown member likes.
   */
  app.get(`${api}/get-likeminded-users/`, async (request) => {
    const shown = field(request.query, "user_profile_hash_id");
    const viewer = optional_member(request);
    const reference = viewer ?? (shown ? app.db.member_by_hash_id(shown) : undefined);
    if (!reference) throw new Refusal("invalid_token");
    const mine = liked_artist_ids(reference);
    const others = app.db.sqlite
      .prepare("SELECT * FROM members WHERE id != ? AND hash_id != ? ORDER BY id")
      .all(reference.id, shown) as MemberRow[];
    const found = others
      .map((other) => {
        const shared = [...liked_artist_ids(other)].filter((id) => mine.has(id));
        return { other, shared };
      })
      .filter(({ shared }) => shared.length > 0)
      .slice(0, likeminded_limit);
    return {
      status: "success",
      likeminded_users: found.map(({ other, shared }) => ({
        user_id: other.id,
        member_id: other.id,
        hash_id: other.hash_id,
        slug: other.slug,
        first_name: other.first_name,
        picture: other.picture,
        header_picture: "",
        followers: count(
          app,
          "SELECT COUNT(*) AS count FROM follows WHERE entity_type = 'user' AND entity_id = ?",
          String(other.id),
        ),
        liked_artists: shared.map((id) => app.catalogue.artist(id)?.name ?? ""),
        followed: viewer ? follows(viewer.id, other.id) : false,
      })),
    };
  });
};
