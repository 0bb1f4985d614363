/*
 * Checks that a chosen seed replaces earlier entries of its id, held as spotify_id or as hash_id:
 * both s1 entries go and album l stays.
 */
import { describe, expect, it } from "vitest";
import { recent_seeds_after } from "./recent_seeds";

describe("recent_seeds_after", () => {
  it("puts the seed first and drops entries of the same id", () => {
    const item = { type: "song", spotify_id: "s1" };
    const recent = [
      { type: "song", spotify_id: "s1" },
      { type: "artist", hash_id: "s1" },
      { type: "album", spotify_id: "l" },
    ];
    expect(recent_seeds_after(item, recent)).toEqual([item, { type: "album", spotify_id: "l" }]);
  });
});
