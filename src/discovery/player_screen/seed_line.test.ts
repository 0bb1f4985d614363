/*
 * Runs a table of seeds through seed_line and seed_link and compares the header text and the link
 * target of each.
 */
import { describe, expect, it } from "vitest";
import type { Seed } from "../../core/types/records";
import { seed_line, seed_link } from "./seed_line";

describe("the header's seed line", () => {
  // The artist appears both as a single object and as a list, whose first entry is used. "low"
  // with [Bowie] gives "Low - Bowie", but an album still links to "/"; only the song row, with its
  // string id, gets a track address.
  it.each<[string, Seed, string, string]>([
    ["a mood", { name: "Party Hard", type: "mood", spotify_id: "a,b,c,d,e" }, "Party Hard", "/"],
    [
      "a song with a lower-case title",
      { title: "blue monday", type: "song", spotify_id: "sp1", artist: { name: "New Order" } },
      "Blue monday - New Order",
      "/track/sp1",
    ],
    [
      "an album",
      { title: "low", type: "album", spotify_id: "al1", artist: [{ name: "Bowie" }] },
      "Low - Bowie",
      "/",
    ],
    ["find similar", { name: "Custom", type: "songs", spotify_id: ["a", "b"] }, "Custom", "/"],
    ["the default seed", { name: "Custom", type: "" }, "Custom", "/"],
    ["an artist", { name: "Nina", type: "artist", spotify_id: "ar1" }, "Nina", "/"],
  ])("%s reads %j and leads to %s", (_kind, seed, line, link) => {
    expect(seed_line(seed)).toBe(line);
    expect(seed_link(seed)).toBe(link);
  });
});
