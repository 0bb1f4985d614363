// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import type { MemberRow } from "../db";
import { test_service } from "../test_service";

/**
 * Exercises the profile, follow and statistics routes through injected requests, with the service
 * set up before each test and closed after it. `me` is the caller whose token `call` sends, and
 * `nia` is the member looked at. Both like the same three songs, and the expected counts and
 * matches rest on that. These variables are filled in `beforeEach`, so they can be read only
 * inside hooks and tests.
 */
let app: FastifyInstance;
let token: string;
let me: MemberRow;
let nia: MemberRow;

beforeEach(async () => {
  app = await test_service();
  me = app.db.create_member({ first_name: "Ada", name: "L", email: "ada@example.org" });
  token = app.db.issue_token(me.id);
  nia = app.db.create_member({ first_name: "Nia", name: "K", email: "nia@example.org" });
  // Equal likes give the 3s expected below and the shared artists that make the two members
  // like-minded. Changing the number of songs breaks those expectations.
  for (const song of app.catalogue.songs.slice(0, 3)) {
    app.db.add_like(me.id, song.spotify_id);
    app.db.add_like(nia.id, song.spotify_id);
  }
});

afterEach(async () => {
  await app.close();
});

type Reply = Record<string, unknown> & { status: string; reason?: string };

/**
 * Sends the fields as the query of a GET or the form body of a POST, signed as `me` unless
 * `with_token` is false. A request from another member has to be injected directly.
 */
async function call(
  method: "GET" | "POST",
  path: string,
  fields: Record<string, string>,
  with_token = true,
): Promise<Reply> {
  const form = new URLSearchParams(fields).toString();
  const reply = await app.inject({
    method,
    url: `/api/1.11.0${path}` + (method === "GET" ? `?${form}` : ""),
    headers: {
      ...(method === "POST" ? { "content-type": "application/x-www-form-urlencoded" } : {}),
      ...(with_token ? { authorization: `JWT ${token}` } : {}),
    },
    payload: method === "POST" ? form : undefined,
  });
  // Only the body is returned, so the tests judge a refusal by its `status` and `reason`, not by
  // the HTTP code.
  return reply.json<Reply>();
}

/**
 * Works on successful replies only: a refusal has no `data`, and reading `user` from it throws.
 */
const user_of = (reply: Reply) => (reply.data as { user: Record<string, unknown> }).user;

describe("profiles", () => {
  it("finds a member by username, by the first 10 characters of the hash id, or by hash id", async () => {
    // With the key type "slug" the route tries the username first and then the start of the hash
    // id, so both forms are sent under the same type.
    for (const [slug, key_type] of [
      [nia.slug, "slug"],
      [nia.hash_id.slice(0, 10), "slug"],
      [nia.hash_id, "hash_id"],
      // The desktop site sends the path's part with its final "/".
      [`${nia.slug}/`, "slug"],
      [`${nia.hash_id.slice(0, 10)}/`, "slug"],
    ]) {
      const reply = await call("GET", "/profile/", { slug, key_type });
      expect(user_of(reply)).toMatchObject({
        hash_id: nia.hash_id,
        likes: 3,
        follow_status: false,
      });
    }
    expect(await call("GET", "/profile/", { slug: "nobody-here", key_type: "slug" })).toEqual({
      status: "error",
      reason: "user_not_found",
    });
    // A slug is a value, never part of the query.
    expect(
      (await call("GET", "/profile/", { slug: "x' OR '1'='1", key_type: "slug" })).reason,
    ).toBe("user_not_found");
  });

  it("takes the follower from the token: an explicit action is answered with the relation", async () => {
    const follow = (action: string) =>
      call("POST", "/follow-user-management/", { user_id: String(nia.id), action });
    // Following twice must answer the same both times, since an explicit action sets the relation
    // rather than toggling it. The follower count of 1 below shows that the repeat added nothing.
    expect(await follow("follow")).toEqual({ status: "success", followed: true });
    expect(await follow("follow")).toEqual({ status: "success", followed: true });
    expect(
      user_of(await call("GET", "/profile/", { slug: nia.slug, key_type: "slug" })),
    ).toMatchObject({
      follow_status: true,
      followers: 1,
    });
    // Without a token the lookup still answers, but nobody follows.
    const guest = await call("GET", "/profile/", { slug: nia.slug, key_type: "slug" }, false);
    expect(user_of(guest).follow_status).toBe(false);
    expect(await follow("unfollow")).toEqual({ status: "success", followed: false });
    expect((await follow("sideways")).reason).toBe("unknown_action");
    // No action is sent here either, yet the missing token is what must be reported.
    const refused = await call(
      "POST",
      "/follow-user-management/",
      { user_id: String(nia.id) },
      false,
    );
    expect(refused.reason).toBe("invalid_token");
  });

  it("lists another member's followings marked with whether the listener follows them", async () => {
    // Nia follows Oto and `me` does not, so `followed: false` proves that the mark describes the
    // caller and not the profile's owner.
    const oto = app.db.create_member({ first_name: "Oto", name: "P", email: "oto@example.org" });
    const nia_token = app.db.issue_token(nia.id);
    // Injected by hand because `call` would sign the request as `me`.
    await app.inject({
      method: "POST",
      url: "/api/1.11.0/follow-user-management/",
      headers: {
        authorization: `JWT ${nia_token}`,
        "content-type": "application/x-www-form-urlencoded",
      },
      payload: `user_id=${oto.id}&action=follow`,
    });
    const listed = await call("GET", "/get-following-entities/", {
      entity_type: "user",
      user_profile_hash_id: nia.hash_id,
    });
    expect(listed.following_entities).toEqual([
      expect.objectContaining({ hash_id: oto.hash_id, followed: false }),
    ]);
  });

  it("answers statistics, the leaderboard and like-minded members", async () => {
    const stats = await call("GET", "/get-sonquill-stats/", { member_hash_id: nia.hash_id });
    // Only the shape is checked, as the genres depend on the catalogue's songs.
    expect(Array.isArray((stats.sonquill_stats as { genre_data: unknown }).genre_data)).toBe(true);
    const streaming = await call("GET", "/get-spotify-stats/", { member_hash_id: me.hash_id });
    const long_term = (streaming.spotify_stats as { long_term: { songs: unknown[] } }).long_term;
    // The streaming statistics are built from likes, so the three liked songs come back.
    expect(long_term.songs).toHaveLength(3);
    const board = await call("GET", "/get-user-leaderboard/", { member_hash_id: me.hash_id });
    // The member asked about is left out of the board, which leaves Nia alone on it.
    expect(board.user_leaderboard).toEqual([
      expect.objectContaining({ hash_id: nia.hash_id, likes: 3 }),
    ]);
    // The "ignored" value names nobody; the listener comes from the token.
    const alike = await call("GET", "/get-likeminded-users/", { user_logged_hash_id: "ignored" });
    expect(alike.likeminded_users).toEqual([
      expect.objectContaining({ user_id: nia.id, followed: false }),
    ]);
    // With neither a token nor a shown profile there is no one to compare with.
    expect((await call("GET", "/get-likeminded-users/", {}, false)).reason).toBe("invalid_token");
    // A guest on a public profile: those who like what the shown member likes.
    const public_alike = await call(
      "GET",
      "/get-likeminded-users/",
      { user_logged_hash_id: "false", user_profile_hash_id: nia.hash_id },
      false,
    );
    // Nia is now the reference and is left out herself, so `me` remains. A guest follows nobody,
    // hence `followed: false`.
    expect(public_alike.likeminded_users).toEqual([
      expect.objectContaining({ user_id: me.id, followed: false }),
    ]);
  });
});
