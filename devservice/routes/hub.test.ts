// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { test_service } from "../test_service";
import type { MemberRow } from "../db";

/**
 * Checks the hub feeds for a member who holds a token, with two other members to follow. Every
 * case starts from a fresh service in which nobody is followed yet and only the first friend has a
 * like. The activity feed is paged by the caller, who sends back the hashes already delivered, so
 * the test passes the list from one reply into the next request.
 */
let app: FastifyInstance;
let token: string;
let friends: MemberRow[];

beforeEach(async () => {
  app = await test_service();
  const member = app.db.create_member({ first_name: "Ada", name: "L", email: "ada@example.org" });
  token = app.db.issue_token(member.id);
  friends = ["Nia", "Oto"].map((first_name) =>
    app.db.create_member({ first_name, name: "K", email: `${first_name}@example.org` }),
  );
  app.db.add_like(friends[0].id, app.catalogue.songs[3].spotify_id);
});

afterEach(async () => {
  await app.close();
});

type Reply = Record<string, unknown> & { status: string; reason?: string; data?: unknown };

/**
 * Passing false for with_token leaves the header out, which makes the request a guest's.
 */
async function get(path: string, query: Record<string, string> = {}, with_token = true) {
  const reply = await app.inject({
    method: "GET",
    url: `/api/1.11.0${path}?${new URLSearchParams(query).toString()}`,
    headers: with_token ? { authorization: `JWT ${token}` } : {},
  });
  return reply.json<Reply>();
}

/**
 * Follows through the real route, which takes the database id and not the hash id. The reply is
 * not checked, so a failed follow shows up in the feed.
 */
async function follow(member: MemberRow) {
  await app.inject({
    method: "POST",
    url: "/api/1.11.0/follow-user-management/",
    headers: {
      authorization: `JWT ${token}`,
      "content-type": "application/x-www-form-urlencoded",
    },
    payload: `user_id=${member.id}`,
  });
}

describe("hub feeds", () => {
  it("gives one followed member per request, moving on by the hashes delivered", async () => {
    await follow(friends[0]);
    await follow(friends[1]);
    const first = await get("/social-activity/", { follower_hashes: "[]" });
    const data = first.data as { item: Record<string, unknown>; follower_hashes: string[] };
    expect(data.item).toMatchObject({
      hash_id: friends[0].hash_id,
      member_info: { hash_id: friends[0].hash_id, name: "Nia" },
      recent_likes: [expect.objectContaining({ spotify_id: app.catalogue.songs[3].spotify_id })],
    });
    // The reply lists what has been delivered so far: "[]" went in and the first friend's hash
    // comes back.
    expect(data.follower_hashes).toEqual([friends[0].hash_id]);

    const second = await get("/social-activity/", {
      follower_hashes: JSON.stringify(data.follower_hashes),
    });
    expect(second.data).toMatchObject({ item: { hash_id: friends[1].hash_id } });
    // With both hashes sent nobody is left, and the feed ends with a refusal, not an empty item.
    const done = await get("/social-activity/", {
      follower_hashes: JSON.stringify([friends[0].hash_id, friends[1].hash_id]),
    });
    expect(done).toEqual({ status: "error", reason: "no_more_activity" });
  });

  // One text that is not JSON, one record instead of a list, and one list of numbers instead of
  // hashes. Nobody is followed here, yet the reason is about the list.
  it.each(["not json", '{"a":1}', "[1,2]"])("refuses a paging list %s", async (hashes) => {
    expect(await get("/social-activity/", { follower_hashes: hashes })).toMatchObject({
      status: "error",
      reason: "invalid_follower_hashes",
    });
  });

  it("answers new releases and the favourites of the member's likes; guests are refused", async () => {
    const releases = await get("/new-releases/");
    expect((releases.data as unknown[]).length).toBeGreaterThan(0);
    expect(releases.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ type: "album" })]),
    );
    // Without likes the answer is an empty list, not a refusal.
    expect((await get("/user-favorites/")).data).toEqual([]);

    const song = app.catalogue.songs[5];
    // The setup keeps only the token, so the member is looked up by it. One liked song should
    // bring back exactly its artist.
    app.db.add_like(app.db.member_by_token(token)!.id, song.spotify_id);
    expect((await get("/user-favorites/")).data).toEqual([
      expect.objectContaining({ type: "artist", hash_id: song.artist_hash_id }),
    ]);

    for (const path of ["/social-activity/", "/new-releases/", "/user-favorites/"]) {
      expect(await get(path, {}, false)).toMatchObject({
        status: "error",
        reason: "invalid_token",
      });
    }
  });
});
