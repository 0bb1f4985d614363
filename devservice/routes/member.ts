/* eslint-disable @typescript-eslint/require-await -- Fastify routes are written as async handlers */
// What the app reads about the signed-in member: the user record, the token probe, recent
// seeds, suggestions, the blocklist, friends' recommendations, followings, and
// the installation and experiment reports. The member always comes from the token.

import type { FastifyInstance, FastifyRequest } from "fastify";
import type { MemberRow } from "../db";
import { member_tables, type Json } from "../db_members";
import { optional_member, require_member } from "../member";
import { Refusal } from "../refusal";
import { member_counts } from "./profile";

/**
 * No handler here reads the version, so every version in the path reaches the same routes.
 */
const api = "/api/:api_version";

function origin_of(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Anything but a plain JSON object gives the fallback: broken text, null, a number or an array
 * such as [1]. Callers can therefore read or spread the result without a check.
 */
function parse_json(text: string, fallback: Json = {}): Json {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Json)
      : fallback;
  } catch {
    return fallback;
  }
}

/**
 * The order of the spread matters: extra may replace the default of auto_recommendation, but the
 * member's own columns come later and win over keys of the same name in extra.
 */
function user_record(member: MemberRow): Json {
  const extra = parse_json(member.extra);
  return {
    auto_recommendation: "Undefined",
    ...extra,
    hash_id: member.hash_id,
    slug: member.slug,
    first_name: member.first_name,
    name: member.name,
    email: member.email,
    picture: member.picture,
    member_id: member.id,
    fine_tunning: parse_json(member.fine_tunning),
  };
}

/**
 * What other members may see: no e-mail and no numeric id, and name holds the first name here. A
 * member who no longer exists gives an empty object, so a list that names them still loads.
 */
function public_member(app: FastifyInstance, member_id: number): Json {
  const member = app.db.member_by_id(member_id);
  if (!member) return {};
  return {
    hash_id: member.hash_id,
    slug: member.slug,
    name: member.first_name,
    picture: member.picture,
  };
}

/**
 * Text that is empty or longer than 200 characters counts as missing, as does any other type, so
 * callers only test for undefined. A request without a body is handled too.
 */
function text_field(body: unknown, name: string): string | undefined {
  const value = (body as Record<string, unknown> | null)?.[name];
  return typeof value === "string" && value.length > 0 && value.length <= 200 ? value : undefined;
}

export const member_routes = async (app: FastifyInstance): Promise<void> => {
  // Built once when the routes are registered and shared by all the handlers below.
  const tables = member_tables(app.db.sqlite);

  app.get(`${api}/user/`, async (request) => {
    const member = require_member(request);
    const user = user_record(member);
    // The last name is stored in the name column and is sent under both keys. The counts are
    // spread last, so they win over stored extras with the same key.
    return {
      status: "success",
      data: {
        user: { ...user, last_name: member.name, ...member_counts(app, member) },
        fine_tunning: user.fine_tunning,
        linked_accounts: parse_json(member.extra).linked_accounts ?? [],
      },
    };
  });

  app.get(`${api}/probe-token/`, async (request) => {
    // The call is the whole check: it refuses a request whose token is unknown, and its result is
    // not needed.
    require_member(request);
    return { status: "success" };
  });

  app.get(`${api}/get-seed-list/`, async (request) => {
    const member = require_member(request);
    return { status: "success", data: tables.seeds_of(member.id) };
  });

  app.get(`${api}/get-suggestions/`, async (request) => {
    const member = require_member(request);
    const origin = origin_of(request);
    // The seed is made from the member's hash id, so a member asks with the same seed each time
    // and different members with different ones.
    const songs = app.catalogue.songs_for_seed(`suggestions-${member.hash_id}`, 10);
    return {
      status: "success",
      user_synced: "none",
      suggestions: songs.map((song) => app.catalogue.track_record(song, origin)),
    };
  });

  app.get(`${api}/blocklist/`, async (request) => {
    const member = require_member(request);
    return { status: "success", data: tables.blocklist_of(member.id) };
  });

  app.post(`${api}/blocklist/:action/`, async (request) => {
    const member = require_member(request);
    const { action } = request.params as { action: string };
    const entity_type = text_field(request.body, "entity_type");
    const hash_id = text_field(request.body, "entity_hash_id");
    const source_id = text_field(request.body, "entity_source_id");
    // One of the two ids is enough. This runs before the action is looked at, so a bad entity is
    // reported even when the action is unknown as well.
    if ((entity_type !== "artist" && entity_type !== "release") || (!hash_id && !source_id)) {
      throw new Refusal("invalid_entity");
    }
    if (action === "add") {
      const origin = origin_of(request);
      // The check above guarantees that one id is present; the hash id wins when both are sent.
      const id = hash_id ?? source_id!;
      const found =
        entity_type === "artist"
          ? app.catalogue.artist(id) &&
            app.catalogue.artist_record(app.catalogue.artist(id)!, origin)
          : app.catalogue.album(id) && app.catalogue.album_record(app.catalogue.album(id)!, origin);
      // An entity the catalogue does not know is still blocked, with just the posted ids as its
      // record.
      tables.block(
        member.id,
        entity_type,
        found ? { ...found } : { hash_id, spotify_id: source_id },
      );
    } else if (action === "remove") {
      // Both ids are handed over here, while adding looks up only one.
      tables.unblock(member.id, entity_type, [hash_id ?? "", source_id ?? ""]);
    } else {
      throw new Refusal("invalid_action");
    }
    return { status: "success" };
  });

  // One builder serves both directions. The column says which side the listener is on, and user is
  // always the other side: the sender of a received recommendation, the recipient of a sent one.
  const recommendations =
    (column: "sender_id" | "recipient_id") => async (request: FastifyRequest) => {
      const member = require_member(request);
      return tables.recommendations(column, member.id).map((row) => ({
        hash_id: row.hash_id,
        user: public_member(app, column === "recipient_id" ? row.sender_id : row.recipient_id),
        profile_id: column === "sender_id" ? row.recipient_id : undefined,
        message: row.message,
        // What the listener received is marked, so its options offer to remove it.
        recommendation:
          column === "recipient_id"
            ? { ...parse_json(row.recommendation), is_recommendation: true }
            : parse_json(row.recommendation),
        interaction: row.interaction ?? false,
        created_at: row.created_at,
        // The sender's card on the recipient's profile lasts a day from here.
        limit: column === "sender_id" ? row.created_at : undefined,
      }));
    };
  const received = recommendations("recipient_id");
  const sent = recommendations("sender_id");
  app.get(`${api}/get-friends-recommendations/`, async (request) => ({
    status: "success",
    friends_recommendations: await received(request),
  }));
  app.post(`${api}/remove-friend-recommendation/`, async (request) => {
    const member = require_member(request);
    const tag_hash = text_field(request.body, "tag_hash");
    if (!tag_hash) throw new Refusal("invalid_recommendation");
    // The member id comes from the token, so the request cannot name another member's list.
    tables.remove_recommendation(member.id, tag_hash);
    return { status: "success" };
  });
  app.get(`${api}/get-my-recommendations/`, async (request) => ({
    status: "success",
    my_recommendations: await sent(request),
  }));

  /** The listener's followings, or another member's; each marked with whether the listener follows it. */
  app.get(`${api}/get-following-entities/`, async (request) => {
    const member = require_member(request);
    const { entity_type, user_profile_hash_id } = request.query as {
      entity_type?: string;
      user_profile_hash_id?: string;
    };
    if (entity_type !== "artist" && entity_type !== "user")
      throw new Refusal("invalid_entity_type");
    // No id, or an empty one, means the listener. An id that matches nobody is refused and does
    // not fall back to the listener's own list.
    const owner =
      typeof user_profile_hash_id === "string" && user_profile_hash_id
        ? app.db.member_by_hash_id(user_profile_hash_id)
        : member;
    if (!owner) throw new Refusal("user_not_found");
    // Members are keyed by numeric id and artists by hash id, both as text, so that the lookups
    // below compare like with like.
    const mine = new Set(
      tables
        .followings_of(member.id, entity_type)
        .map((entity) => String(entity_type === "user" ? entity.member_id : entity.hash_id)),
    );
    // The list is the owner's but the marks are the listener's. When both are the same member,
    // every entry is marked as followed.
    const following_entities = tables.followings_of(owner.id, entity_type).map((entity) => {
      const key = String(entity_type === "user" ? entity.member_id : entity.hash_id);
      const followers = tables.follower_count(entity_type, key);
      // The two kinds use different keys for the mark, followed for members and is_following for
      // artists, and only members get common followers.
      return entity_type === "user"
        ? {
            ...entity,
            followers,
            common_followers: tables.common_followers(member.id, Number(key)),
            followed: mine.has(key),
          }
        : { ...entity, followers, is_following: mine.has(key) };
    });
    return { status: "success", following_entities };
  });

  app.post(`${api}/save-referrer/`, async (request) => {
    // This works without a sign-in; the installation is then saved with no member.
    const member = optional_member(request);
    const hash_id = tables.save_installation(
      text_field(request.body, "hash_id"),
      member?.id ?? null,
    );
    // The id returned is the one save_installation gives back, as the request may have come
    // without one.
    return { status: "success", hash_id };
  });

  app.post(`${api}/subscribe-ab-test/`, async (request) => {
    const member = require_member(request);
    const test_id = text_field(request.body, "test_id");
    const group = text_field(request.body, "group");
    // text_field turns an empty group into undefined, so an empty group is refused too.
    if (!test_id || group === undefined) throw new Refusal("invalid_test");
    tables.save_test_group(member.id, test_id, group);
    return { status: "success" };
  });
};
