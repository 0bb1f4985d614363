import { describe, expect, it, vi } from "vitest";
import { search_fields, search_images, to_image_record } from "./image_search";

/**
 * Holds just `ok` and `json`, the two members `search_images` reads; the cast hides the rest, so
 * code that starts reading another member would find it undefined here.
 */
function reply(body: unknown, ok = true): Response {
  return { ok, json: () => Promise.resolve(body) } as Response;
}

describe("image search", () => {
  it("searches music with no topic for an empty field, and capitalises the topic", () => {
    expect(search_fields("")).toEqual({
      query: "music",
      topic: "",
      limit: "30",
      orientation: "squarish",
    });
    expect(search_fields("jazz")).toMatchObject({ query: "jazz", topic: "Jazz" });
  });

  it("sends a plain GET with the query fields to the given address", async () => {
    const fetch_impl = vi.fn(() => Promise.resolve(reply({ status: "success", images: [] })));
    await search_images("http://images.test/search?key=1", search_fields("jazz"), fetch_impl);
    // The mock takes no parameters, so its recorded calls are typed as empty; the cast gives back
    // the address and options really passed.
    const [address, init] = fetch_impl.mock.calls[0] as unknown as [string, RequestInit];
    const url = new URL(address);
    expect(url.origin + url.pathname).toBe("http://images.test/search");
    // The `key` already in the endpoint must survive, since the fields are set on its existing
    // query.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: "1",
      query: "jazz",
      topic: "Jazz",
      limit: "30",
      orientation: "squarish",
    });
    expect(init.method).toBe("GET");
  });

  it("turns a bare address into a record with a _thumb.jpg thumbnail", () => {
    expect(to_image_record("http://img.test/a/cover.jpg", 3)).toEqual({
      id: 3,
      urls: { regular: "http://img.test/a/cover.jpg", thumb: "http://img.test/a/cover_thumb.jpg" },
    });
  });

  it("keeps the usable images of a reply and drops malformed ones", async () => {
    const images = [
      { id: "x", urls: { thumb: "t.png", regular: "r.png" } },
      { id: "y", urls: { thumb: 5 } },
      null,
      "http://img.test/b.jpg",
    ];
    const found = await search_images("http://s.test", search_fields(""), () =>
      Promise.resolve(reply({ status: "success", images })),
    );
    // The bare address gets id 3, its index in the reply, because positions are given before
    // malformed entries are filtered out.
    expect(found?.map((image) => image.id)).toEqual(["x", 3]);
  });

  it.each([
    ["another status", () => Promise.resolve(reply({ status: "error", images: ["a.jpg"] }))],
    ["no images", () => Promise.resolve(reply({ status: "success", images: [] }))],
    ["only malformed images", () => Promise.resolve(reply({ status: "success", images: [{}] }))],
    [
      "images that are no list",
      () => Promise.resolve(reply({ status: "success", images: "a.jpg" })),
    ],
    ["a reply that is no object", () => Promise.resolve(reply("success"))],
    [
      "an HTTP error",
      () => Promise.resolve(reply({ status: "success", images: ["a.jpg"] }, false)),
    ],
    ["a failed request", () => Promise.reject(new TypeError("offline"))],
  ])("gives null (the default images) for %s", async (_name, fetch_impl) => {
    expect(await search_images("http://s.test", search_fields(""), fetch_impl)).toBeNull();
  });
});
