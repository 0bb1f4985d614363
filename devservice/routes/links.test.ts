// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { test_service } from "../test_service";

let app: FastifyInstance;

beforeAll(async () => {
  app = await test_service();
});

afterAll(async () => {
  await app.close();
});

describe("song and album links", () => {
  it("gives every service's page of a song, each one a page that exists", async () => {
    const song = app.catalogue.songs[0];
    const album = app.catalogue.album(song.album_hash_id)!;
    const reply = await app.inject({
      url: `/api/1.11.0/get-song-links/?song_spotify_id=${song.spotify_id}&song_title=x&song_artist_name=y`,
    });
    const { status, final_dict } = reply.json<{
      status: string;
      final_dict: Record<string, Record<string, string>>;
    }>();
    expect(status).toBe("success");
    expect(final_dict.spotify.song).toMatch(
      new RegExp(`^http://localhost(:\\d+)?/catalogue/streaming/spotify/track/${song.spotify_id}$`),
    );
    expect(final_dict.itunes.release).toContain(`/apple-music/album/${album.spotify_id}`);
    for (const address of [
      final_dict.spotify.song,
      final_dict.spotify.release,
      final_dict.itunes.release,
      final_dict.deezer.song,
      final_dict.deezer.release,
      final_dict.youtube.song,
    ]) {
      const page = await app.inject({ url: new URL(address).pathname });
      expect(page.statusCode).toBe(200);
      expect(page.headers["content-type"]).toContain("text/html");
    }
  });

  it("gives an album's three release pages", async () => {
    const album = app.catalogue.albums[0];
    const reply = await app.inject({
      url: `/api/1.11.0/get-album-links/?spotify_id=${album.spotify_id}`,
    });
    expect(Object.keys(reply.json<{ final_dict: object }>().final_dict).sort()).toEqual([
      "deezer",
      "itunes",
      "spotify",
    ]);
  });

  it.each([
    ["/api/1.11.0/get-song-links/?song_spotify_id=nothing", "song_not_found"],
    ["/api/1.11.0/get-album-links/?spotify_id=nothing", "album_not_found"],
  ])("refuses an unknown id: %s", async (url, reason) => {
    expect((await app.inject({ url })).json()).toEqual({ status: "error", reason });
  });

  it.each([
    "/catalogue/streaming/spotify/track/nothing",
    "/catalogue/streaming/apple-music/track/x",
    "/catalogue/streaming/constructor/track/x",
  ])("answers 404 for %s", async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });
});
