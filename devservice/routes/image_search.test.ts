// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FastifyInstance } from "fastify";
import { test_service } from "../test_service";
import { image_search_path } from "./image_search";

/**
 * Sends requests to the image search route of one service instance, built before the first test
 * and closed after the last. The tests only read from the catalogue, so sharing the instance is
 * fine and their order does not matter. Searches go out with the origin header of a foreign page,
 * which is why the helper hands back the cross-origin header beside the body.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await test_service();
});

afterAll(async () => {
  await app.close();
});

interface Reply {
  status: string;
  images: { id: string; urls: { thumb: string; regular: string } }[];
}

async function search(query: Record<string, string>): Promise<{ body: Reply; cors: string }> {
  const reply = await app.inject({
    url: image_search_path,
    query,
    headers: { origin: "http://elsewhere.test" },
  });
  return {
    body: reply.json<Reply>(),
    cors: String(reply.headers["access-control-allow-origin"]),
  };
}

describe("image search", () => {
  it("answers any page with the catalogue's pictures, up to the limit", async () => {
    const { body, cors } = await search({
      query: "music",
      topic: "",
      limit: "30",
      orientation: "squarish",
    });
    // "music" is dropped from the search words, so every picture matches and only the limit cuts
    // the list to 30.
    expect(cors).toBe("*");
    expect(body.status).toBe("success");
    expect(body.images).toHaveLength(30);
    expect(body.images[0].urls.regular).toMatch(/\/catalogue\/images\/[0-9a-f]{32}-large\.png$/);
    expect(body.images[0].urls.thumb).toMatch(/-medium\.png$/);
  });

  it("finds the pictures whose album or artist names hold the words", async () => {
    const album = app.catalogue.albums[3];
    const { body } = await search({ query: album.name, limit: "30" });
    // An album also matches through its artist's name and genre, so others may be listed beside
    // this one.
    expect(body.images.map((image) => image.id)).toContain(album.hash_id);
  });

  it("answers a search that finds nothing with an empty list", async () => {
    const { body } = await search({ query: "zzqqxx" });
    expect(body).toEqual({ status: "success", images: [] });
  });

  it("serves the listed pictures to other pages too", async () => {
    const { body } = await search({ limit: "1" });
    // The listed address is absolute; injection needs just its path.
    const picture = await app.inject({
      url: new URL(body.images[0].urls.regular).pathname,
      headers: { origin: "http://elsewhere.test" },
    });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["access-control-allow-origin"]).toBe("*");
  });
});
