// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { test_service } from "../test_service";
import { meta_page } from "./share";

/**
 * Requests the share pages from one service kept for the whole file and checks the HTML as text,
 * then calls `meta_page` directly with hostile strings. Sharing the service works because these
 * tests only read the catalogue. Expected values are taken from the catalogue at run time, so no
 * titles or ids are fixed here.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await test_service();
});

afterAll(async () => {
  await app.close();
});

describe("share pages", () => {
  it("describes a song by its catalogue id with its title, artist and cover", async () => {
    const song = app.catalogue.songs[0];
    const artist = app.catalogue.artist(song.artist_hash_id)!;
    const reply = await app.inject({ url: `/share/song/meta/${song.spotify_id}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toContain("text/html");
    expect(reply.body).toContain(`<meta property="og:title" content="`);
    expect(reply.body).toContain(`/catalogue/images/${song.album_hash_id}-large.png`);
    expect(reply.body).toContain(`href="/track/${song.spotify_id}/"`);
    // The name is escaped here as the page escapes it; a plain name with an ampersand or
    // apostrophe would not be found in the body.
    expect(reply.body).toContain(artist.name.replace(/&/g, "&amp;").replace(/'/g, "&#39;"));
  });

  it("describes an artist, and answers 404 for what it does not know", async () => {
    const artist = app.catalogue.artists[0];
    const reply = await app.inject({ url: `/share/artist/meta/${artist.spotify_id}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(`href="/artist/${artist.spotify_id}/"`);
    expect((await app.inject({ url: "/share/artist/meta/nothing" })).statusCode).toBe(404);
    expect((await app.inject({ url: "/share/song/meta/nothing" })).statusCode).toBe(404);
  });

  // Covers both places where text lands. In element content a raw `<script>` would become a tag;
  // in the image's `content` attribute a raw double quote would end the value and let `onerror`
  // become an attribute of its own.
  it("escapes the texts it places in the page", () => {
    const page = meta_page({
      title: `<script>alert("x")</script>`,
      description: "Tom & Jerry's",
      image: `https://i.example/a.png" onerror="x`,
      url: "https://s.example/",
      app_path: "/track/1/",
    });
    expect(page).not.toContain("<script>");
    expect(page).toContain("&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;");
    expect(page).toContain("Tom &amp; Jerry&#39;s");
    expect(page).toContain(`content="https://i.example/a.png&quot; onerror=&quot;x"`);
  });
});
