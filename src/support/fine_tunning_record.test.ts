/*
 * Checks the pure functions behind the target cards and the circular slider. The record tests pass
 * partial or malformed stored targets through working_record and look at both values and key
 * order. The slider tests turn values into points and points back into values. The cases share no
 * mutable state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { knob_point, value_at } from "./circular_slider_maths";
import { restored_record, working_record } from "./fine_tunning_record";

describe("the working record", () => {
  it("fills what the store lacks with 50 and keeps a stored 0", () => {
    expect(working_record({})).toEqual({
      target_acousticness: 50,
      target_danceability: 50,
      target_energy: 50,
      target_valence: 50,
      target_popularity: 50,
    });
    expect(working_record({ target_energy: 0 }).target_energy).toBe(0);
  });

  it("puts the cards in their first order, and the restore in the labels' order", () => {
    // toEqual ignores key order, so the order is read through Object.keys, which lists these names
    // as they were inserted.
    expect(Object.keys(working_record({ target_popularity: 10 }))).toEqual([
      "target_acousticness",
      "target_danceability",
      "target_energy",
      "target_valence",
      "target_popularity",
    ]);
    expect(Object.keys(restored_record())[0]).toBe("target_popularity");
    expect(new Set(Object.values(restored_record()))).toEqual(new Set([50]));
  });

  it.each([
    ["a text", "80"],
    ["a fraction", 33.6],
    ["more than 100", 140],
    ["NaN", Number.NaN],
  ])("reads %s as a whole number from 0 to 100", (_case, value) => {
    // 33.6 rounds to 34 and 140 is cut to 100, while "80" and NaN both become 50: text is not
    // parsed, even when it holds digits.
    const target = working_record({ target_energy: value as number }).target_energy;
    expect(Number.isInteger(target) && target >= 0 && target <= 100).toBe(true);
  });
});

describe("the circular slider", () => {
  const centre = { x: 100, y: 100 };

  it.each([
    [0, { x: 25, y: 100 }],
    [25, { x: 100, y: 25 }],
    [50, { x: 175, y: 100 }],
    [75, { x: 100, y: 175 }],
  ])("puts the knob of %i clockwise from the left", (value, point) => {
    const knob = knob_point(value, centre, 75);
    // Cosine and sine of a quarter turn are not exactly 0 in floating point, hence the tolerance.
    expect(knob.x).toBeCloseTo(point.x);
    expect(knob.y).toBeCloseTo(point.y);
  });

  it.each([
    ["above the centre", { x: 100, y: 10 }, 40, 25],
    ["right of the centre", { x: 190, y: 100 }, 40, 50],
    ["just past zero, coming from the top end", { x: 10, y: 99 }, 96, 100],
    ["just before zero, coming from the bottom end", { x: 10, y: 101 }, 3, 0],
  ])("reads a pointer %s", (_case, pointer, previous, expected) => {
    // At (10, 99) the value rounds to 0, and coming from 96 that is held at 100. At (10, 101) it
    // is about 99.8, which rounds to 100 and wraps to 0 before the guards are reached.
    expect(value_at(pointer, centre, previous)).toBe(expected);
  });
});
