// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { test_service } from "../test_service";
import { likes_page_size } from "./interactions";

/**
 * Drives the rating routes over injected requests and checks the outcome both in the replies and
 * in the database. A new service, member and token are made before each test, so likes, reports
 * and claimed report ids start out empty. The request helpers read the shared token when they are
 * called; a test that reassigns it goes on as another member.
 */
let app: FastifyInstance;
let token: string;
let member_id: number;

beforeEach(async () => {
  app = await test_service();
  const member = app.db.create_member({ first_name: "Ada", name: "L", email: "ada@example.org" });
  member_id = member.id;
  token = app.db.issue_token(member.id);
});

afterEach(async () => {
  await app.close();
});

interface Reply {
  status: string;
  reason?: string;
  data?: { spotify_id: string; created_at: string }[];
}

/**
 * Posts the fields as a form, so each value reaches the route as text. Refusals are told apart by
 * status and reason in the JSON body; the HTTP status code is not looked at.
 */
async function post(
  path: string,
  fields: Record<string, string>,
  with_token = true,
): Promise<Reply> {
  const reply = await app.inject({
    method: "POST",
    url: `/api/1.11.0${path}`,
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      ...(with_token ? { authorization: `JWT ${token}` } : {}),
    },
    payload: new URLSearchParams(fields).toString(),
  });
  return reply.json<Reply>();
}

/**
 * Asks for likes older than the given time. Passing the created_at of a page's last like therefore
 * asks for the next page.
 */
async function likes_page(last_datetime: string): Promise<Reply> {
  const reply = await app.inject({
    url: `/api/1.11.0/get-likes-list/?last_datetime=${encodeURIComponent(last_datetime)}`,
    headers: { authorization: `JWT ${token}` },
  });
  return reply.json<Reply>();
}

/**
 * The route checks just hash_id, status, the optional report_id and the size limits; the remaining
 * fields are there to show that they are stored as sent.
 */
const report = (hash_id: string, status: string) => ({
  hash_id,
  source: "spotify",
  status,
  timestamp: "4.5",
  event_details: JSON.stringify({ event_name: status }),
});

describe("interaction reports", () => {
  it("keeps every report with all its fields and turns likes and removals into the likes list", async () => {
    const song = app.catalogue.songs[0];
    expect(await post("/interaction/", report(song.spotify_id, "like"))).toEqual({
      status: "success",
    });
    expect(app.db.likes_of(member_id)).toHaveLength(1);
    await post("/interaction/", report(song.spotify_id, "removed"));
    // "removed" deletes the like but not its report: both reports are still expected below.
    expect(app.db.likes_of(member_id)).toHaveLength(0);
    const kept = app.db.interactions_of(member_id);
    expect(kept.map((row) => row.status)).toEqual(["like", "removed"]);
    expect(kept[0].fields).toEqual(report(song.spotify_id, "like"));
  });

  // The size cases sit clearly past the limits: a seed of 9000 characters against 8192, and 5
  // report fields plus 20 more, 25 against 16. The id "../x y" fails on its dots, slash and space.
  // Without a token the member check refuses first, before any field is read, hence the different
  // reason.
  it.each([
    ["no token", report("x", "like"), false, "invalid_token"],
    ["an unknown status", report("x", "sideways"), true, "invalid_interaction"],
    ["no song id", report("", "like"), true, "invalid_interaction"],
    [
      "an overlong field",
      { ...report("x", "like"), seed: "s".repeat(9000) },
      true,
      "invalid_interaction",
    ],
    [
      "too many fields",
      {
        ...report("x", "like"),
        ...Object.fromEntries([...Array(20).keys()].map((n) => [`f${n}`, "1"])),
      },
      true,
      "invalid_interaction",
    ],
    [
      "a report id that is no id",
      { ...report("x", "like"), report_id: "../x y" },
      true,
      "invalid_interaction",
    ],
  ])("refuses a report with %s", async (_name, fields, with_token, reason) => {
    expect(await post("/interaction/", fields, with_token)).toEqual({ status: "error", reason });
  });
});

describe("report ids", () => {
  it("stores a report sent again under the same id once, and other ids as reports of their own", async () => {
    const song = app.catalogue.songs[0];
    const first = { ...report(song.spotify_id, "like"), report_id: "r1" };
    expect(await post("/interaction/", first)).toEqual({ status: "success" });
    // The second send finds its id already claimed and returns success before anything is
    // recorded, so the sender cannot tell it from the first.
    expect(await post("/interaction/", first)).toEqual({ status: "success" });
    expect(app.db.interactions_of(member_id)).toHaveLength(1);
    await post("/interaction/", { ...report(song.spotify_id, "removed"), report_id: "r2" });
    expect(app.db.interactions_of(member_id)).toHaveLength(2);
    expect(app.db.likes_of(member_id)).toHaveLength(0);
    // The resend of the like, arriving late, does not bring the removed like back.
    await post("/interaction/", first);
    expect(app.db.likes_of(member_id)).toHaveLength(0);

    // Report ids are claimed per member, so "r1" is still unused for this one and the same report
    // is stored.
    const other = app.db.create_member({ first_name: "Bo", name: "B", email: "bo@example.org" });
    token = app.db.issue_token(other.id);
    await post("/interaction/", first);
    expect(app.db.interactions_of(other.id)).toHaveLength(1);
  });
});

describe("likes list", () => {
  it("pages 30 at a time, newest first, older than the time asked, then empty", async () => {
    const songs = app.catalogue.songs.slice(0, 35);
    // The rows go straight into the table to control created_at: 35 likes one minute apart, from
    // 00:00 for songs[0] to 00:34 for songs[34].
    songs.forEach((song, index) => {
      app.db.sqlite
        .prepare("INSERT INTO likes (member_id, song_id, created_at) VALUES (?, ?, ?)")
        .run(member_id, song.hash_id, new Date(Date.UTC(2020, 0, 1, 0, index)).toISOString());
    });
    // Every like is older than now, so this page holds the newest 30, from songs[34] down to
    // songs[5].
    const first = await likes_page(new Date().toISOString());
    expect(first.data).toHaveLength(likes_page_size);
    expect(first.data?.[0].spotify_id).toBe(songs[34].spotify_id);
    // The cursor is the like of songs[5] at 00:05. The comparison is strictly older, so that like
    // is not repeated and songs[4] down to songs[0] remain.
    const second = await likes_page(first.data!.at(-1)!.created_at);
    expect(second.data?.map((like) => like.spotify_id)).toEqual(
      songs
        .slice(0, 5)
        .reverse()
        .map((song) => song.spotify_id),
    );
    // The last cursor is 00:00, the oldest like, and nothing lies before it.
    expect((await likes_page(second.data!.at(-1)!.created_at)).data).toEqual([]);
    expect(await likes_page("not a time")).toEqual({
      status: "error",
      reason: "invalid_last_datetime",
    });
  });
});

describe("active playlist write", () => {
  it("adds the liked song to the member's own playlist only", async () => {
    const playlist = app.db.create_playlist(member_id, "Mine");
    const song = app.catalogue.songs[2];
    const fields = {
      playlist_hash_id: playlist.hash_id,
      song: JSON.stringify({ spotify_id: song.spotify_id }),
    };
    expect(await post("/add-track-internal-playlist/", fields)).toEqual({ status: "success" });
    // The request named the song by its spotify_id, yet the row holds the hash_id: the route
    // translates either id into the catalogue's own before storing.
    expect(app.db.playlist_tracks(playlist.id).map((row) => row.song_id)).toEqual([song.hash_id]);
    const other = app.db.create_member({ first_name: "Bo", name: "M", email: "bo@example.org" });
    token = app.db.issue_token(other.id);
    // The playlist is looked up among those of the token's member, so an existing playlist of
    // someone else gets the same answer as one that does not exist.
    expect(await post("/add-track-internal-playlist/", fields)).toEqual({
      status: "error",
      reason: "unknown_playlist",
    });
  });

  it("makes an addition sent again with the same report id once", async () => {
    const playlist = app.db.create_playlist(member_id, "Mine");
    const song = app.catalogue.songs[3];
    const fields = {
      playlist_hash_id: playlist.hash_id,
      song: JSON.stringify({ spotify_id: song.spotify_id }),
      report_id: "add-1",
    };
    expect(await post("/add-track-internal-playlist/", fields)).toEqual({ status: "success" });
    // Taking the song out between the two sends is what gives the test its force: were the
    // addition made again, the song would be back in the list.
    app.db.remove_playlist_track(playlist.id, song.hash_id);
    expect(await post("/add-track-internal-playlist/", fields)).toEqual({ status: "success" });
    expect(app.db.playlist_tracks(playlist.id)).toEqual([]);
  });
});
