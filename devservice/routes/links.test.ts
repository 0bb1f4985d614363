// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { test_service } from "../test_service";

/**
 * Asks the link routes for addresses and then follows many of them within the same service, so the
 * address builders and the page route are checked against each other. One instance serves all
 * tests. Of the routes used here only the YouTube export asks for a token; the member for it is
 * made inside the test that needs one.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await test_service();
});

afterAll(async () => {
  await app.close();
});

describe("the YouTube export", () => {
  const ask = (tracks: string, token?: string) =>
    app.inject({
      url: `/api/1.11.0/export-to-youtube/?tracks=${encodeURIComponent(tracks)}`,
      headers: token ? { authorization: `JWT ${token}` } : {},
    });

  it("gives one address for the songs: a song's page, or a list page that exists", async () => {
    const member = app.db.create_member({ first_name: "Y", name: "T", email: "yt@example.org" });
    const token = app.db.issue_token(member.id);
    const [a, b] = app.catalogue.songs;
    const one = (await ask(JSON.stringify([{ spotify_id: a.spotify_id }]), token)).json<{
      final_link: string;
    }>();
    // A single song leads to its own track page, not to a list of one.
    expect(one.final_link).toContain(`/youtube/track/${a.spotify_id}`);
    const both = (
      await ask(JSON.stringify([{ spotify_id: a.spotify_id }, { spotify_id: b.spotify_id }]), token)
    ).json<{ final_link: string }>();
    // The list address carries both ids joined by a comma. The page answers 200 only if it finds
    // every one of them, so this also proves that the joined ids survive encoding and decoding.
    expect((await app.inject({ url: new URL(both.final_link).pathname })).statusCode).toBe(200);
    // Unknown songs are dropped rather than refused; with none left the reply is a success without
    // final_link.
    expect(
      (await ask(JSON.stringify([{ spotify_id: "nothing" }]), token)).json<{
        final_link?: string;
      }>(),
    ).toEqual({ status: "success" });
  });

  it("asks for the member's token", async () => {
    // "[]" is a valid list, so the error can come only from the absent token.
    expect((await ask("[]")).json<{ status: string }>().status).toBe("error");
  });
});

describe("song and album links", () => {
  it("gives every service's page of a song, each one a page that exists", async () => {
    const song = app.catalogue.songs[0];
    const album = app.catalogue.album(song.album_hash_id)!;
    // The route looks the song up by song_spotify_id alone; title and artist name have no effect.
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
    // The itunes entry points at the apple-music pages, which exist for albums only, so it has a
    // release and no song.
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
    // YouTube is absent because it has no album pages.
    expect(Object.keys(reply.json<{ final_dict: object }>().final_dict).sort()).toEqual([
      "deezer",
      "itunes",
      "spotify",
    ]);
  });

  it("finds the song from the whole track record as well", async () => {
    const song = app.catalogue.songs[2];
    const record = JSON.stringify({ type: "song", spotify_id: song.spotify_id, title: "x" });
    // Without song_spotify_id the route falls back to the record in the song parameter and takes
    // the id from there.
    const reply = await app.inject({
      url: `/api/1.11.0/get-song-links/?song=${encodeURIComponent(record)}`,
    });
    expect(
      reply.json<{ final_dict: { spotify: { song: string } } }>().final_dict.spotify.song,
    ).toContain(`/spotify/track/${song.spotify_id}`);
  });

  it.each([
    ["/api/1.11.0/get-song-links/?song_spotify_id=nothing", "song_not_found"],
    ["/api/1.11.0/get-album-links/?spotify_id=nothing", "album_not_found"],
  ])("refuses an unknown id: %s", async (url, reason) => {
    expect((await app.inject({ url })).json()).toEqual({ status: "error", reason });
  });

  // Three different causes: a song id that is not in the catalogue, a kind the service does not
  // have, and a name that every plain object inherits but that is no service.
  it.each([
    "/catalogue/streaming/spotify/track/nothing",
    "/catalogue/streaming/apple-music/track/x",
    "/catalogue/streaming/constructor/track/x",
  ])("answers 404 for %s", async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });
});
