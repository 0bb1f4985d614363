/*
 * Checks how pictures are divided into rows and how the list is shuffled. Calls without a list of
 * their own reorder the shared `artist_bubble_images` in place, so those tests look at lengths,
 * counts and repeats rather than at particular pictures.
 */
import { describe, expect, it } from "vitest";
import { artist_bubble_images } from "./artist_bubble_images";
import { shuffle_bubble_lines } from "./shuffle_bubble_lines";

describe("shuffle_bubble_lines", () => {
  it("ships 49 artist pictures named after their ids", () => {
    expect(artist_bubble_images).toHaveLength(49);
    expect(new Set(artist_bubble_images).size).toBe(49);
  });

  // A row's base length is 49 divided by the row count, rounded down; still rows at odd indexes
  // get one more. Four rows give 12, 13, 12, 13, while three animated rows give 16 × 5 = 80.
  it.each([
    [2, false, [24, 25]],
    [3, false, [16, 17, 16]],
    [4, false, [12, 13, 12, 13]],
    [5, false, [9, 10, 9, 10, 9]],
    [3, true, [80, 80, 80]],
  ])("%i rows (animated %s) hold %j pictures", (rows, animated, lengths) => {
    expect(shuffle_bubble_lines(rows, animated).map((row) => row.length)).toEqual(lengths);
  });

  // The rows cover indexes 0–15, 16–32 and 32–47: 49 entries with index 32 held twice, hence 48
  // distinct ones.
  it("three still rows hold 49 pictures, an odd row's last being the next row's first", () => {
    const rows = shuffle_bubble_lines(3, false);
    expect(rows.flat()).toHaveLength(49);
    expect(new Set(rows.flat()).size).toBe(48);
    expect(rows[1][16]).toBe(rows[2][0]);
  });

  it("animated rows are their pictures five times over", () => {
    const rows = shuffle_bubble_lines(3, true);
    for (const row of rows) {
      const once = row.slice(0, 16);
      expect(row).toEqual([...once, ...once, ...once, ...once, ...once]);
    }
  });

  it("shuffles in place with the draws it is given, continuing from the last order", () => {
    const images = ["a", "b", "c", "d"];
    // Each draw 0 swaps the position with the first one.
    shuffle_bubble_lines(1, false, images, () => 0);
    // From a b c d the swaps give d b c a, then c b d a, then b c d a.
    expect(images).toEqual(["b", "c", "d", "a"]);
    // A draw of 0.999 picks each position itself (0.999 × 4 rounds down to 3), so the order stays.
    shuffle_bubble_lines(1, false, images, () => 0.999);
    expect(images).toEqual(["b", "c", "d", "a"]);
  });

  it("each call shuffles anew", () => {
    const first = shuffle_bubble_lines(1, false)[0].join();
    const second = shuffle_bubble_lines(1, false)[0].join();
    expect(first).not.toBe(second);
  });
});
