/*
 * Checks where the owner lands among generated entries, which window comes back around the
 * listener, and that an empty reply gives null.
 */
import { describe, expect, it } from "vitest";
import type { JsonRecord } from "../types/records";
import { sort_leaderboard } from "./leaderboard";

describe("sort_leaderboard", () => {
  // Likes fall by ten from 100, so of nine entries the last, m8, has 20. An owner with 55 sorts
  // between m4 (60) and m5 (50).
  const entries = (count: number): JsonRecord[] =>
    Array.from({ length: count }, (_, i) => ({ hash_id: `m${i}`, likes: 100 - i * 10 }));
  const owner = (likes: number) => ({ hash_id: "me", first_name: "Ada", last_name: "L", likes });
  const places = (window: JsonRecord[] | null) => window?.map((entry) => entry.hash_id);

  it.each([
    ["first place", 200, ["me", "m0", "m1", "m2", "m3"]],
    ["second place", 95, ["m0", "me", "m1", "m2", "m3"]],
    ["sixth place", 55, ["m3", "m4", "me", "m5", "m6"]],
    ["last place", 0, ["m7", "m8", "me"]],
    ["equal likes: after the service's entries", 70, ["m2", "m3", "me", "m4", "m5"]],
  ])("%s", (_name, likes, expected) => {
    // Last place is index 9 of ten: the window starts at 7 and the slice ends after three entries,
    // not five.
    expect(places(sort_leaderboard(entries(9), owner(likes), "me"))).toEqual(expected);
  });

  it("adds the owner with the owner's likes and dislikes", () => {
    const window = sort_leaderboard(entries(2), { ...owner(95), dislikes: 4, slug: "ada" }, "me");
    expect(window?.[1]).toEqual({
      name: "Ada L",
      slug: "ada",
      picture: undefined,
      likes: 95,
      dislikes: 4,
      hash_id: "me",
    });
  });

  it("changes nothing for an empty reply", () => {
    expect(sort_leaderboard([], owner(1), "me")).toBeNull();
  });
});
