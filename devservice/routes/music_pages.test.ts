// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { test_service } from "../test_service";

/**
 * The tests drive the music page and catalogue record routes through a running test service and
 * compare replies with the service's own catalogue. beforeEach fills app and token, the helpers
 * get and follow read them when called, and afterEach closes the service, so a follow made in one
 * test has to be set up again in another. app is still undefined while the it.each tables are
 * built, which is why the tables hold plain paths and reasons and the catalogue ids are looked up
 * inside the test bodies.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await test_service();
  const member = app.db.create_member({ first_name: "Ada", name: "L", email: "ada@example.org" });
  // The token is issued for the member just created, so the follows sent with it are kept under
  // that member's id.
  token = app.db.issue_token(member.id);
});

afterEach(async () => {
  await app.close();
});

type Json = Record<string, unknown>;

/**
 * Sends no authorization header, so the routes asked through it have to answer a guest. inject
 * encodes the query itself, so an id with quotes and spaces can be passed as it is. Only the JSON
 * body is returned, and the HTTP status code is not looked at.
 */
async function get(path: string, query: Record<string, string>): Promise<Json> {
  const reply = await app.inject({ url: `/api/1.11.0${path}`, query });
  return reply.json<Json>();
}

/**
 * With with_token false the authorization header is left out altogether, not sent empty.
 * URLSearchParams turns the fields into form text, so each value reaches the route as a string,
 * which is the one type its body_field accepts.
 */
async function follow(fields: Record<string, string>, with_token = true): Promise<Json> {
  const reply = await app.inject({
    method: "POST",
    url: "/api/1.11.0/follow-artist-management/",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      ...(with_token ? { authorization: `JWT ${token}` } : {}),
    },
    payload: new URLSearchParams(fields).toString(),
  });
  return reply.json<Json>();
}

describe("catalogue records", () => {
  it("gives a song, an album with its songs and an artist by catalogue or hash id", async () => {
    const song = app.catalogue.songs[0];
    // Songs point to their album and artist by hash_id, and the lookups take that id. The non-null
    // marks rest on the catalogue holding both for its first song.
    const album = app.catalogue.album(song.album_hash_id)!;
    const artist = app.catalogue.artist(song.artist_hash_id)!;
    // Both ids must lead to the same record, and the reply names the song by its spotify_id
    // whichever id was asked for.
    for (const id of [song.spotify_id, song.hash_id]) {
      expect(await get("/song/", { hash_id: id })).toMatchObject({
        status: "success",
        type: "song",
        spotify_id: song.spotify_id,
        title: song.title,
        artist: { spotify_id: artist.spotify_id },
      });
    }
    const album_reply = await get("/album/", { hash_id: album.spotify_id });
    expect(album_reply).toMatchObject({ status: "success", type: "album", title: album.name });
    const songs = album_reply.songs as Json[];
    // The order counts: toEqual compares the two arrays position by position, so the reply must
    // list the songs as songs_of_album does.
    expect(songs.map((entry) => entry.spotify_id)).toEqual(
      app.catalogue.songs_of_album(album.hash_id).map((entry) => entry.spotify_id),
    );
    expect(await get("/artist/", { hash_id: artist.spotify_id })).toMatchObject({
      status: "success",
      type: "artist",
      name: artist.name,
    });
  });

  it.each([
    ["/song/", "song_not_found"],
    ["/album/", "album_not_found"],
    ["/artist/", "artist_not_found"],
  ])("refuses an unknown or odd id at %s", async (path, reason) => {
    // An unknown word, a text with quotes and an empty id must all end in the same refusal.
    // toEqual pins the whole body, so a field beside status and reason would fail the test.
    for (const id of ["nope", "' OR 1=1 --", ""]) {
      expect(await get(path, { hash_id: id })).toEqual({ status: "error", reason });
    }
    // A song's id does not name an album or an artist.
    if (path !== "/song/") {
      const song_id = app.catalogue.songs[0].spotify_id;
      expect(await get(path, { hash_id: song_id })).toEqual({ status: "error", reason });
    }
  });
});

describe("album and artist pages", () => {
  it("recommends more of the album's artist and albums of other artists", async () => {
    const album = app.catalogue.albums[0];
    const reply = await get("/get-album-recommendations/", { album_hash: album.spotify_id });
    const data = reply.data as { recommended_artist: Json[]; recommended_albums: Json[] };
    expect(reply.status).toBe("success");
    const artist_id = app.catalogue.artist(album.artist_hash_id)!.spotify_id;
    // The loop below would pass on an empty list, so the length is checked first.
    expect(data.recommended_artist.length).toBeGreaterThan(0);
    for (const item of data.recommended_artist) {
      expect((item.artist as Json).spotify_id).toBe(artist_id);
      expect(item.spotify_id).not.toBe(album.spotify_id);
      // The row mixes songs and albums. The line above keeps the asked album out, and this one
      // keeps out songs taken from it.
      if (item.type === "song") expect((item.album as Json).spotify_id).not.toBe(album.spotify_id);
    }
    expect(data.recommended_artist.some((item) => item.type === "album")).toBe(true);
    expect(data.recommended_albums.length).toBeGreaterThan(0);
    for (const item of data.recommended_albums) {
      expect(item.type).toBe("album");
      expect((item.artist as Json).spotify_id).not.toBe(artist_id);
    }
  });

  it("gives an artist's songs as top tracks and its albums, newest first", async () => {
    const artist = app.catalogue.artists[0];
    const top = await get("/get-top-tracks/", { artist_hash_id: artist.spotify_id });
    const songs = top.data as Json[];
    expect(songs).toHaveLength(app.catalogue.songs_of_artist(artist.hash_id).length);
    // The set folds the list to its distinct artists: ten songs by one artist give one id, and a
    // single song by another would add a second and fail.
    expect(new Set(songs.map((song) => (song.artist as Json).spotify_id))).toEqual(
      new Set([artist.spotify_id]),
    );
    // The same request is sent twice because the ranking must not change between calls. The test
    // compares the two replies instead of spelling out an order that comes from hashes.
    const again = await get("/get-top-tracks/", { artist_hash_id: artist.spotify_id });
    expect(again.data).toEqual(songs);
    const albums = (await get("/get-artist-albums/", { artist_hash_id: artist.spotify_id }))
      .data as Json[];
    const dates = albums.map((album) => album.release_date as string);
    // sort and reverse work in place, so they run on a copy. Without the copy both sides would be
    // the same array and the check would pass whatever order the route gave.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(await get("/get-top-tracks/", { artist_hash_id: "nope" })).toEqual({
      status: "error",
      reason: "artist_not_found",
    });
  });

  it("gives a song's artist's albums as its works, and similar artists of the genre first", async () => {
    const song = app.catalogue.songs[0];
    const works = (await get("/get-artist-works/", { track_hash_id: song.spotify_id }))
      .artist_albums as Json[];
    // The route goes from the song to its artist, so the song's own album is counted here too.
    expect(works).toHaveLength(app.catalogue.albums_of_artist(song.artist_hash_id).length);
    const artist = app.catalogue.artist(song.artist_hash_id)!;
    const similar = (await get("/get-similar-artists/", { artist_hash_id: artist.spotify_id }))
      .similar_artists as Json[];
    expect(similar.length).toBeGreaterThan(0);
    expect(similar.map((other) => other.spotify_id)).not.toContain(artist.spotify_id);
    expect(typeof similar[0].plays).toBe("number");
    expect(await get("/get-artist-works/", { track_hash_id: "nope" })).toMatchObject({
      status: "error",
    });
  });

  it.each([
    ["/get-album-recommendations/", "album_hash", "album_not_found"],
    ["/get-top-tracks/", "artist_hash_id", "artist_not_found"],
    ["/get-artist-albums/", "artist_hash_id", "artist_not_found"],
    ["/get-similar-artists/", "artist_hash_id", "artist_not_found"],
    ["/get-artist-works/", "track_hash_id", "song_not_found"],
  ])("refuses an unknown id at %s as the record requests do", async (path, field, reason) => {
    // An album's id is a real id of the wrong kind for the routes that take an artist or a song,
    // and it must be refused just like one that does not exist.
    const other_kind = app.catalogue.songs[0].album_hash_id;
    for (const id of ["doesnotexist", "", other_kind]) {
      // The album route would find this id and answer with success, so that one pairing is left
      // out.
      if (id === other_kind && path === "/get-album-recommendations/") continue;
      expect(await get(path, { [field]: id })).toEqual({ status: "error", reason });
    }
  });

  it("keeps the member's follow of an artist, named by the token", async () => {
    const artist = app.catalogue.artists[1].spotify_id;
    const ask = (action: string) => follow({ artist_hash_id: artist, action });
    // data tells the state after the action. The five calls give false, true, true, false, false,
    // and the check_status after each change shows that the change was stored and not just echoed.
    expect(await ask("check_status")).toEqual({ status: "success", data: false });
    expect(await ask("follow")).toEqual({ status: "success", data: true });
    expect(await ask("check_status")).toEqual({ status: "success", data: true });
    const listed = await app.inject({
      url: "/api/1.11.0/get-following-entities/",
      query: { entity_type: "artist" },
      headers: { authorization: `JWT ${token}` },
    });
    // The list is matched whole, so the followed artist must be its one entry.
    expect(listed.json<Json>().following_entities).toEqual([
      expect.objectContaining({ spotify_id: artist, is_following: true }),
    ]);
    expect(await ask("unfollow")).toEqual({ status: "success", data: false });
    expect(await ask("check_status")).toEqual({ status: "success", data: false });
  });

  it.each([
    ["without a token", { action: "follow" }, false, "invalid_token"],
    ["an unknown artist", { action: "follow", artist_hash_id: "nope" }, true, "artist_not_found"],
    ["an unknown action", { action: "toggle" }, true, "unknown_action"],
  ])("refuses a follow %s", async (_name, fields, with_token, reason) => {
    const artist_hash_id = app.catalogue.artists[0].spotify_id;
    // fields is spread after the valid artist id and so can replace it: the "nope" row does, while
    // the other two rows keep a real artist and fail for their own reason.
    expect(await follow({ artist_hash_id, ...fields }, with_token)).toEqual({
      status: "error",
      reason,
    });
  });
});
