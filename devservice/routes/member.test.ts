// @vitest-environment node
import { describe, expect, it } from "vitest";
import { use_route_service } from "../test_service";

const service = use_route_service();
const { sign_in, post } = service;

type Json = Record<string, unknown>;

/**
 * inject uses GET when no method is given, and adds the query object to the address.
 */
async function get(url: string, token: string, query: Record<string, string> = {}): Promise<Json> {
  const reply = await service.app().inject({
    url: `/api/1.11.0${url}`,
    query,
    headers: { authorization: `JWT ${token}` },
  });
  return reply.json<Json>();
}

async function user_of(token: string): Promise<Json> {
  return ((await get("/user/", token)).data as { user: Json }).user;
}

/**
 * The follow and recommendation routes take the numeric id, while sign_in hands out the hash id.
 */
const member_id = (hash_id: string) => service.app().db.member_by_hash_id(hash_id)!.id;

describe("counts of a member", () => {
  it("gives followed members and artists their followers, and members the followers both know", async () => {
    const [me, ada, bo, cy] = [await sign_in(), await sign_in(), await sign_in(), await sign_in()];
    const follow = (who: { token: string }, whom: { hash_id: string }) =>
      post("/follow-user-management/", { user_id: String(member_id(whom.hash_id)) }, who.token);
    // Ada is followed by me, Bo and Cy; I follow Bo, not Cy.
    await follow(me, ada);
    await follow(bo, ada);
    await follow(cy, ada);
    await follow(me, bo);
    const artist = service.app().catalogue.artists[0].spotify_id;
    for (const who of [me, bo]) {
      await post(
        "/follow-artist-management/",
        { artist_hash_id: artist, action: "follow" },
        who.token,
      );
    }
    const users = (await get("/get-following-entities/", me.token, { entity_type: "user" }))
      .following_entities as Json[];
    // Common followers are listed by first name, so the expected name is read from the member's
    // row.
    const bo_first_name = service.app().db.member_by_hash_id(bo.hash_id)!.first_name;
    expect(users.find((entry) => entry.hash_id === ada.hash_id)).toMatchObject({
      followers: 3,
      common_followers: [bo_first_name],
      followed: true,
    });
    expect(users.find((entry) => entry.hash_id === bo.hash_id)).toMatchObject({
      followers: 1,
      common_followers: [],
    });
    const artists = (await get("/get-following-entities/", me.token, { entity_type: "artist" }))
      .following_entities as Json[];
    // Comparing the whole list also proves that the followed members do not appear among the
    // artists. The two followers are me and Bo.
    expect(artists).toEqual([
      expect.objectContaining({ spotify_id: artist, followers: 2, is_following: true }),
    ]);
  });

  it("records a seed when its recommendations are asked, once per seed, newest first", async () => {
    const { token, hash_id } = await sign_in();
    const catalogue = service.app().catalogue;
    const song = catalogue.songs[0];
    const album = catalogue.albums[1];
    // Seeds have no route of their own here; asking for recommendations is what records them.
    const ask = (id: string, seed_type: string) =>
      post("/recommendations/", { hash_id: id, seed_type }, token);
    expect((await ask(song.spotify_id, "song")).json()).toMatchObject({ status: "success" });
    await ask(song.spotify_id, "song"); // a refill is no new search
    await ask(album.spotify_id, "album");
    // An id outside the catalogue must leave no seed, so four requests give the two seeds expected
    // below.
    await ask("doesnotexist", "artist");
    const seeds = (await get("/get-seed-list/", token)).data as Json[];
    expect(seeds.map((seed) => [seed.type, seed.spotify_id])).toEqual([
      ["album", album.spotify_id],
      ["song", song.spotify_id],
    ]);
    expect(await user_of(token)).toMatchObject({ seeds: 2 });
    // A follower's home feed names the latest seed.
    const friend = await sign_in();
    await post("/follow-user-management/", { user_id: String(member_id(hash_id)) }, friend.token);
    const feed = await get("/social-activity/", friend.token, { follower_hashes: "[]" });
    // The album was asked for after the song, so its name is the one shown.
    expect((feed.data as { item: Json }).item.last_seed).toBe(album.name);
  });

  it("counts the recommendations heard and the seconds listened from the ratings", async () => {
    const { token, hash_id } = await sign_in();
    expect(await user_of(token)).toMatchObject({ tracks: 0, listened: 0 });
    const songs = service.app().catalogue.songs;
    const rate = (index: number, status: string, timestamp: string) =>
      post(
        "/interaction/",
        { hash_id: songs[index].spotify_id, status, timestamp, source: "deck" },
        token,
      );
    await rate(0, "like", "12.4");
    await rate(1, "dislike", "7.9");
    await rate(2, "timeout", "30");
    // A second rating of song 0: it must not raise the number of tracks.
    await rate(0, "removed", "0");
    // A time that is not a number adds no seconds, but the song still counts as heard.
    await rate(3, "like", "NaN");
    // Five ratings cover four songs. The times 12.4, 7.9 and 30 add up to 50.3, reported as 50;
    // cutting each to whole seconds first would give 49.
    expect(await user_of(token)).toMatchObject({ tracks: 4, listened: 50 });
    // The profile must show the same counts as the user record.
    const profile = await get("/profile/", token, { slug: hash_id, key_type: "hash_id" });
    expect((profile.data as { user: Json }).user).toMatchObject({ tracks: 4, listened: 50 });
  });

  it("gives each sent recommendation the time its card on the recipient's profile counts from", async () => {
    const me = await sign_in();
    const friend = await sign_in();
    const song = service.app().catalogue.songs[0];
    const saved = await post(
      "/save-friend-recommendation/",
      {
        message: "Hear this",
        recommendation: JSON.stringify([{ type: "song", spotify_id: song.spotify_id }]),
        profile_id: String(member_id(friend.hash_id)),
      },
      me.token,
    );
    const limit = saved.json<{ saved_recommendation: Json }>().saved_recommendation.limit;
    // A missing limit would parse to NaN and fail this comparison. The minute of slack allows for
    // the time the test itself takes.
    expect(Date.parse(String(limit))).toBeGreaterThan(Date.now() - 60_000);
    const sent = (await get("/get-my-recommendations/", me.token)).my_recommendations as Json[];
    expect(sent).toHaveLength(1);
    // The id was posted as text but comes back as a number.
    expect(sent[0].profile_id).toBe(member_id(friend.hash_id));
    expect(Date.parse(String(sent[0].limit))).toBeGreaterThan(Date.now() - 60_000);
  });
});
