// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { test_service } from "../test_service";
import { first_reply_size, refill_size, songs_per_seed } from "./discovery";

/**
 * Tests the recommendation, play-history and blocklist endpoints through injected requests. Each
 * test gets a fresh app, a new member and that member's token, so songs served in one test do not
 * count in the next. Most checks compare song ids across successive replies, since the service
 * remembers how far a member's seed has been served. The reply sizes are imported from the routes,
 * so the expectations follow those constants.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = await test_service();
  const member = app.db.create_member({ first_name: "Ada", name: "L", email: "ada@example.org" });
  token = app.db.issue_token(member.id);
});

afterEach(async () => {
  await app.close();
});

/**
 * A refusal carries `reason` and no `data`, so both are optional and the tests use `data!` where
 * they expect songs.
 */
interface Reply {
  status: string;
  reason?: string;
  data?: { hash_id: string; spotify_id: string; preview_url: string }[];
}

/**
 * Posts as the member unless `with_token` is false. `fields` is spread after the default
 * fine_tunning, so a case can replace it, as the malformed one does.
 */
async function ask(fields: Record<string, string>, with_token = true): Promise<Reply> {
  const reply = await app.inject({
    method: "POST",
    url: "/api/1.11.0/recommendations/",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      ...(with_token ? { authorization: `JWT ${token}` } : {}),
    },
    payload: new URLSearchParams({ fine_tunning: "{}", ...fields }).toString(),
  });
  return reply.json<Reply>();
}

describe("recommendations", () => {
  it.each([
    {
      kind: "song",
      // A function, because the table is built while tests are collected, before beforeEach has
      // set `app`.
      fields: () => ({ seed_type: "song", hash_id: app.catalogue.songs[0].spotify_id }),
    },
    {
      kind: "mood (five ids as songs)",
      fields: () => ({
        seed_type: "song",
        hash_id: app.catalogue.songs
          .slice(0, 5)
          .map((song) => song.spotify_id)
          .join(","),
      }),
    },
    {
      kind: "album",
      fields: () => ({ seed_type: "album", hash_id: app.catalogue.albums[0].spotify_id }),
    },
    {
      kind: "artist",
      fields: () => ({ seed_type: "artist", hash_id: app.catalogue.artists[0].spotify_id }),
    },
    {
      kind: "playlist",
      fields: () => {
        const member = app.db.member_by_token(token)!;
        const playlist = app.db.create_playlist(member.id, "Mine");
        app.db.add_playlist_track(playlist.id, app.catalogue.songs[7].hash_id);
        return { seed_type: "playlist", hash_id: playlist.hash_id };
      },
    },
  ])(
    "a $kind seed answers songs with previews, then refills until it runs out",
    async ({ fields }) => {
      // Called once and reused: the playlist case creates a new playlist on each call, and that
      // would be a new seed instead of a refill.
      const seed = fields();
      const first = await ask(seed);
      expect(first.status).toBe("success");
      expect(first.data).toHaveLength(first_reply_size);
      expect(first.data!.every((song) => song.preview_url.includes("/catalogue/previews/"))).toBe(
        true,
      );
      const seen = new Set(first.data!.map((song) => song.hash_id));
      // `served` counts the songs expected so far, so refills are asked for until songs_per_seed
      // should have been handed out.
      for (let served = first_reply_size; served < songs_per_seed; served += refill_size) {
        const refill = await ask(seed);
        expect(refill.status).toBe("success");
        for (const song of refill.data!) seen.add(song.hash_id);
      }
      // A set drops repeats, so reaching this size takes songs_per_seed different songs over all
      // the replies.
      expect(seen.size).toBe(songs_per_seed);
      // A used-up seed is refused, not started again from its first songs.
      expect(await ask(seed)).toEqual({ status: "error", reason: "no_more_recommendations" });
    },
  );

  it("continues a find-similar seed when the refill names it as a list of songs", async () => {
    const ids = app.catalogue.songs
      .slice(10, 13)
      .map((song) => song.spotify_id)
      .join(",");
    const first = await ask({ seed_type: "song", hash_id: ids });
    // The ids are the same but seed_type changes from song to songs. It must still count as the
    // same seed, or songs of the first reply could come back.
    const refill = await ask({ seed_type: "songs", hash_id: ids });
    expect(refill.data).toHaveLength(refill_size);
    const first_ids = new Set(first.data!.map((song) => song.hash_id));
    expect(refill.data!.some((song) => first_ids.has(song.hash_id))).toBe(false);
  });

  it.each<{ name: string; fields: Record<string, string>; with_token: boolean; reason: string }>([
    {
      name: "a guest asking for a playlist",
      fields: { seed_type: "playlist", hash_id: "x" },
      with_token: false,
      reason: "invalid_token",
    },
    {
      name: "a guest asking for an unknown song",
      fields: { seed_type: "song", hash_id: "x" },
      with_token: false,
      reason: "unknown_seed",
    },
    {
      name: "an unknown seed",
      fields: { seed_type: "album", hash_id: "nope" },
      with_token: true,
      reason: "unknown_seed",
    },
    {
      name: "malformed targets",
      fields: { seed_type: "song", hash_id: "x", fine_tunning: "{" },
      with_token: true,
      reason: "invalid_fine_tunning",
    },
  ])("refuses $name", async ({ fields, with_token, reason }) => {
    // The cases also pin the order of checks: the malformed targets come with the unknown id x and
    // still give invalid_fine_tunning, and a guest's playlist x gives invalid_token, not
    // unknown_seed.
    expect(await ask(fields, with_token)).toEqual({ status: "error", reason });
  });
});

describe("play history and personal recommendations", () => {
  it("stores a play sent without a token, and answers personal recommendations", async () => {
    const song = app.catalogue.songs[3];
    const played = await app.inject({
      method: "POST",
      url: "/api/1.11.0/save-play-history/",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      payload: new URLSearchParams({
        song_hash_id: song.hash_id,
        spotify_id: song.spotify_id,
      }).toString(),
    });
    expect(played.json()).toEqual({ status: "success" });
    // Read straight from the table, because the reply says only success; the null member_id shows
    // that the play was kept without an owner.
    const rows = app.db.sqlite.prepare("SELECT song_id, member_id FROM play_history").all();
    expect(rows).toEqual([{ song_id: song.hash_id, member_id: null }]);

    const personal = await app.inject({
      method: "POST",
      url: "/api/1.11.0/user-recommendations/",
      headers: { authorization: `JWT ${token}` },
    });
    expect(personal.json<Reply>().data).toHaveLength(16);
  });

  it("answers a guest's song lookup with the seed's first songs and leaves the member's seed alone", async () => {
    const [seed, other] = app.catalogue.songs;
    const first = await ask({ seed_type: "song", hash_id: seed.spotify_id });
    // The guest asks about another song between two requests of the member, so disturbing the
    // member's seed would show in the refill below.
    const looked_up = await ask({ seed_type: "song", hash_id: other.spotify_id }, false);
    expect(looked_up.status).toBe("success");
    expect(looked_up.data).toHaveLength(first_reply_size);
    expect(looked_up.data!.map((song) => song.hash_id)).not.toContain(other.hash_id);
    // The member's refill still continues the member's own seed.
    const refill = await ask({ seed_type: "song", hash_id: seed.spotify_id });
    const first_ids = new Set(first.data!.map((song) => song.hash_id));
    expect(refill.data).toHaveLength(refill_size);
    expect(refill.data!.some((song) => first_ids.has(song.hash_id))).toBe(false);
  });
});

describe("a member's blocklist", () => {
  it("keeps a blocked artist's songs and a blocked album's songs out of every seed, even their own", async () => {
    const catalogue = app.catalogue;
    const artist = catalogue.artist(catalogue.songs[0].artist_hash_id)!;
    const album = catalogue.album(catalogue.songs[5].album_hash_id)!;
    // Blocks by the catalogue's spotify_id; an album goes under the entity type release.
    const block = (entity_type: string, id: string) =>
      app.inject({
        method: "POST",
        url: "/api/1.11.0/blocklist/add/",
        headers: {
          "content-type": "application/x-www-form-urlencoded",
          authorization: `JWT ${token}`,
        },
        payload: new URLSearchParams({ entity_type, entity_source_id: id }).toString(),
      });
    await block("artist", artist.spotify_id);
    await block("release", album.spotify_id);

    for (const [seed_type, id] of [
      ["artist", artist.spotify_id],
      ["album", album.spotify_id],
    ]) {
      // Mapped back to catalogue songs, since `Reply` declares no artist or album id to filter on.
      const songs = (await ask({ hash_id: id, seed_type })).data!.map((track) =>
        catalogue.song(track.hash_id)!,
      );
      // Without this check an empty reply would pass both filters below.
      expect(songs.length).toBeGreaterThan(0);
      expect(songs.filter((song) => song.artist_hash_id === artist.hash_id)).toEqual([]);
      expect(songs.filter((song) => song.album_hash_id === album.hash_id)).toEqual([]);
    }
  });
});
