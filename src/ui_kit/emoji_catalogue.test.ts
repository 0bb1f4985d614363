/*
 * Checks the loading and the row layout of the emoji catalogue, with a stubbed fetch in place of
 * the network.
 */
import { describe, expect, it, vi } from "vitest";
import { emoji_rows, load_emoji_catalogue } from "./emoji_catalogue";

/**
 * Each call builds a new Response, since a body can be read only once.
 */
function reply(body: unknown, status = 200) {
  return vi.fn(() => Promise.resolve(new Response(JSON.stringify(body), { status })));
}

describe("load_emoji_catalogue", () => {
  // The skipped records cover a missing field, a null record and a number instead of text.
  it("keeps the emoji texts in catalogue order, skipping records without one", async () => {
    const fetch_json = reply([
      { emoji: "😀" },
      { name: "none" },
      null,
      { emoji: 5 },
      { emoji: "🎵" },
    ]);
    await expect(load_emoji_catalogue("http://kit.test/emoji.json", fetch_json)).resolves.toEqual([
      "😀",
      "🎵",
    ]);
    expect(fetch_json).toHaveBeenCalledWith("http://kit.test/emoji.json");
  });

  // The 500 reply carries a valid empty list, so only its status can cause the failure.
  it.each([
    ["a failed request", reply([], 500)],
    ["a reply that is not a list", reply({ emoji: "😀" })],
    ["a network failure", vi.fn(() => Promise.reject(new TypeError("offline")))],
  ])("fails on %s", async (_case, fetch_json) => {
    await expect(load_emoji_catalogue("http://kit.test/emoji.json", fetch_json)).rejects.toThrow();
  });
});

describe("emoji_rows", () => {
  // With 23 emoji the last row stays short at 3, and the second row begins with index 10.
  it("puts ten emoji to a row in order", () => {
    const emoji = Array.from({ length: 23 }, (_, index) => String(index));
    const rows = emoji_rows(emoji);
    expect(rows.map((row) => row.length)).toEqual([10, 10, 3]);
    expect(rows[1][0]).toBe("10");
  });
});
