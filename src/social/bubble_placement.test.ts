/*
 * Checks the layout of song bubbles around a main one: that they fit the field without touching,
 * how many are asked for, which size range each slot uses, and which songs end up in them.
 * Randomness is passed in as a function, so seeded sources make layouts repeatable and constant
 * ones push the choices to their ends. The first group tests `place_bubbles` alone; the second
 * feeds its placement to `drawn_entries`, which puts songs into the places.
 */
import { describe, expect, it } from "vitest";
import {
  bubble_gap,
  bubble_sizes,
  drawn_entries,
  edge_margin,
  field_geometry,
  first_range_slots,
  main_square,
  place_bubbles,
  target_count,
  type RandomSource,
} from "./bubble_placement";

/** A repeatable source: the same seed gives the same layout. */
function seeded(seed: number): RandomSource {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each step, so the sequence
  // does not depend on floating-point rounding.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product; an ordinary multiplication could lose them
    // above 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is at most 4294967295, so the quotient is at least 0 and below 1, the
    // range `Math.random` has.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Ignores chance altogether: 0 is the lowest draw and 0.999 stands close to the highest.
 */
const constant =
  (value: number): RandomSource =>
  () =>
    value;

// A phone (375 x 667: small sizes), a taller phone (large sizes), a low and a narrow field.
const fields = [
  { name: "phone", width: 375, height: 667, field: 420 },
  { name: "tall phone", width: 414, height: 896, field: 520 },
  { name: "low field", width: 375, height: 667, field: 260 },
  { name: "narrow", width: 280, height: 800, field: 500 },
];
/**
 * Holds factories rather than sources, because a seeded source moves on with each draw. Sharing
 * one would make a layout depend on which cases ran before it.
 */
const sources: [string, () => RandomSource][] = [
  ["seed 1", () => seeded(1)],
  ["seed 42", () => seeded(42)],
  ["seed 2026", () => seeded(2026)],
  ["always 0", () => constant(0)],
  ["always 0.5", () => constant(0.5)],
  ["always 0.999", () => constant(0.999)],
];

describe("place_bubbles", () => {
  // Pairs every field with every source: 4 fields and 6 sources give 24 cases.
  const cases = fields.flatMap((field) =>
    sources.map(([source_name, source]) => ({ field, source_name, source })),
  );

  it.each(cases)(
    "$field.name, $source_name: inside the field, clear of each other and of the main bubble",
    ({ field, source }) => {
      const geometry = field_geometry(field.width, field.field);
      const sizes = bubble_sizes(field.height);
      const { placed } = place_bubbles(25, geometry, sizes, source());
      // An empty result would pass the loops below without checking anything.
      expect(placed.length).toBeGreaterThan(0);
      expect(placed.length).toBeLessThanOrEqual(25);
      const right = 2 * geometry.cx - edge_margin;
      for (const bubble of placed) {
        expect(bubble.left).toBeGreaterThanOrEqual(0);
        expect(bubble.top).toBeGreaterThanOrEqual(0);
        // The small tolerance allows for floating-point rounding when a bubble ends exactly on the
        // bound.
        expect(bubble.left + bubble.width).toBeLessThanOrEqual(right + 1e-9);
        expect(bubble.top + bubble.width).toBeLessThanOrEqual(field.field + 1e-9);
        // The second range starts lower than the first in both size sets, 50 against 60 and 70
        // against 100, so its low end is the least width for any slot.
        expect(bubble.width).toBeGreaterThanOrEqual(sizes.second[0]);
        // Centre offsets and corners describe the same circle.
        expect(bubble.left + bubble.width / 2 - geometry.cx).toBeCloseTo(bubble.aux_left);
        expect(bubble.top + bubble.width / 2 - geometry.cy).toBeCloseTo(bubble.aux_top);
        // The offsets are measured from the field's centre, where the main bubble sits, so their
        // length is the distance between the two centres.
        const from_centre = Math.hypot(bubble.aux_left, bubble.aux_top);
        expect(from_centre).toBeGreaterThanOrEqual(sizes.main / 2 + bubble.width / 2);
      }
      for (let i = 0; i < placed.length; i += 1) {
        // Starting at `i + 1` compares each pair once and no bubble with itself.
        for (let j = i + 1; j < placed.length; j += 1) {
          const [a, b] = [placed[i], placed[j]];
          const distance = Math.hypot(a.aux_left - b.aux_left, a.aux_top - b.aux_top);
          // Two circles are clear when their centres are at least both radii and the gap apart:
          // widths 60 and 50 need 30 + 25 + `bubble_gap`.
          expect(distance).toBeGreaterThanOrEqual(a.width / 2 + b.width / 2 + bubble_gap - 1e-9);
        }
      }
    },
  );

  it.each([
    [1, 0],
    [2, 1],
    [5, 4],
    [25, 24],
    [26, 25],
    [40, 25],
    [0, 0],
  ])("a list of %i songs asks for %i bubbles", (songs, expected) => {
    // One song takes the main bubble, so 26 songs leave 25. The cap holds 40 songs to 25 as well,
    // and an empty list gives 0, not -1.
    expect(target_count(songs)).toBe(expected);
  });

  it("never places more than asked, and nothing for a list of the main song alone", () => {
    const geometry = field_geometry(414, 700);
    const sizes = bubble_sizes(896);
    for (const target of [0, 1, 3, 7]) {
      // The exact length also requires that the field has room for up to 7 bubbles.
      expect(place_bubbles(target, geometry, sizes, seeded(target)).placed).toHaveLength(target);
    }
  });

  it("starts the three first-range slots in the first range and the rest in the second", () => {
    // Always 0: each bubble gets its range's lowest width, the start angle is 0 and the
    // first bubbles fit where they are first tried in a field this large.
    const geometry = field_geometry(800, 800);
    const sizes = bubble_sizes(896);
    const { placed, start_angle } = place_bubbles(25, geometry, sizes, constant(0));
    expect(start_angle).toBe(0);
    expect(placed.slice(0, first_range_slots.length).map((b) => b.width)).toEqual([100, 100, 100]);
    // Slot 0 sits straight right of the centre at the main size, the border and the gap.
    expect(placed[0].aux_left).toBeCloseTo((100 + 150 + 20) / 2 + 10);
    // At angle 0 there is no vertical offset, and the horizontal one expected above is (100 + 150
    // + 20) / 2 + 10 = 145.
    expect(placed[0].aux_top).toBeCloseTo(0);
    for (const bubble of placed.slice(first_range_slots.length)) {
      // The first range begins at 100 for this height, so a width below 90 can only come from the
      // second.
      expect(bubble.width).toBeLessThan(90);
    }
  });

  it("uses the small sizes below a window height of 741", () => {
    // The neighbouring heights 740 and 741 pin the exact point where the sizes change.
    expect(bubble_sizes(740)).toMatchObject({ main: 120, first: [60, 90], second: [50, 70] });
    expect(bubble_sizes(741)).toMatchObject({ main: 150, first: [100, 120], second: [70, 90] });
  });

  it("lays the same list out differently with another random source", () => {
    const geometry = field_geometry(375, 420);
    const sizes = bubble_sizes(667);
    const one = place_bubbles(25, geometry, sizes, seeded(1)).placed.map((b) => [b.left, b.top]);
    const two = place_bubbles(25, geometry, sizes, seeded(2)).placed.map((b) => [b.left, b.top]);
    expect(one).not.toEqual(two);
    // Needs a new `seeded(1)`, since the earlier one has already moved on through its sequence.
    const again = place_bubbles(25, geometry, sizes, seeded(1)).placed.map((b) => [b.left, b.top]);
    expect(again).toEqual(one);
  });
});

describe("drawn_entries", () => {
  const song = (id: string) => ({ spotify_id: id, title: id });
  const geometry = field_geometry(375, 420);
  const sizes = bubble_sizes(667);

  it("recentres on the chosen song, drawn last on the main square, and leaves it out of the rings", () => {
    const songs = ["a", "b", "c", "d", "e", "f"].map(song);
    const chosen = songs[2];
    // Six songs ask for five bubbles, just as many as remain once the chosen song takes the main
    // square.
    const placement = place_bubbles(target_count(songs.length), geometry, sizes, seeded(3));
    const entries = drawn_entries(placement, songs, chosen, geometry, sizes, seeded(4));
    const main = entries[entries.length - 1];
    expect(main).toMatchObject({ spotify_id: "c", ...main_square(geometry, sizes) });
    const others = entries.slice(0, -1).map((entry) => entry.spotify_id);
    expect(others).not.toContain("c");
    // A set drops repeats, so equal sizes mean no song is drawn in two bubbles.
    expect(new Set(others).size).toBe(others.length);
    expect(others).toHaveLength(placement.placed.length);
  });

  it("shows one song fewer when the chosen song is not in the list", () => {
    const songs = ["a", "b", "c", "d"].map(song);
    const chosen = song("elsewhere");
    // Four songs ask for three bubbles, but the chosen one is not among them, so all four compete
    // for three places. With the main square that makes four entries.
    const placement = place_bubbles(target_count(songs.length), geometry, sizes, seeded(5));
    const entries = drawn_entries(placement, songs, chosen, geometry, sizes, seeded(6));
    expect(entries).toHaveLength(4);
    expect(entries[3].spotify_id).toBe("elsewhere");
  });

  it("gives leftover songs no bubble when fewer bubbles fit than songs wait", () => {
    const songs = Array.from({ length: 30 }, (_, i) => song(`s${i}`));
    const low = field_geometry(375, 200);
    // 30 songs ask for the capped 25 bubbles, more than a field only 200 high can hold.
    const placement = place_bubbles(target_count(songs.length), low, sizes, seeded(7));
    const entries = drawn_entries(placement, songs, songs[0], low, sizes, seeded(8));
    expect(entries).toHaveLength(placement.placed.length + 1);
    // Confirms that the field really ran out of room; otherwise the count above would not show
    // what happens to leftover songs.
    expect(placement.placed.length).toBeLessThan(25);
  });
});
