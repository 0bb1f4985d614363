/*
 * Guards the hand-written seed tables against slips in editing. One test checks the size of both
 * tables and the form of each entry, the other pins the ids that entries share, so that a
 * well-meant removal of duplicates fails.
 */
import { describe, expect, it } from "vitest";
import { all_genres, all_moods } from "./seed_tables";

describe("seed tables", () => {
  it("hold 13 moods and 16 genres, each naming five catalogue ids", () => {
    expect(all_moods).toHaveLength(13);
    expect(all_genres).toHaveLength(16);
    for (const seed of [...all_moods, ...all_genres]) {
      expect(seed.spotify_id.split(",")).toHaveLength(5);
      // Splitting at "," does not trim, so "a, b" would still pass the count while its second id
      // began with a space. This check catches that.
      expect(seed.spotify_id).not.toMatch(/\s/);
      expect(seed.image).toBeTruthy();
    }
  });

  it("keep the tables' own overlaps unchanged", () => {
    const ids = all_moods[0].spotify_id.split(",");
    // Positions 1 and 3 of the first mood hold the same id, so its five places name only four
    // different tracks.
    expect(ids[1]).toBe(ids[3]);
    // The match is exact, so "Country" does not find "Country Roads". The "!" only quiets the
    // compiler: a renamed seed gives undefined, and reading its spotify_id then throws and fails
    // the test.
    const by_name = (name: string) => [...all_moods, ...all_genres].find((s) => s.name === name)!;
    expect(by_name("Country").spotify_id).toBe(by_name("Country Roads").spotify_id);
    // The last id of the mood is the first id of the genre; reordering either list breaks this
    // even when the same ids remain.
    expect(by_name("Party Hard").spotify_id.split(",")[4]).toBe(
      by_name("Dance").spotify_id.split(",")[0],
    );
  });
});
