/*
 * Checks the crop arithmetic on small sample arrays: how seconds become sample bounds, and which
 * samples those bounds copy.
 */
import { describe, expect, it } from "vitest";
import { crop_bounds, crop_channels } from "./crop";

describe("crop arithmetic", () => {
  // The third row rounds 8000.08 down to 8000 and cuts 19999.92 to 19,999; the fourth starts at
  // 0.5, which rounds up to 1.
  it.each([
    // start s, end e, rate r → from round(s × r), length floor((e − s) × r)
    [0, 30, 44100, 0, 1_323_000],
    [10, 15, 44100, 441_000, 220_500],
    [1.00001, 3.5, 8000, 8000, 19_999],
    [0.0000625, 2.0000625, 8000, 1, 16_000],
    [2.5, 4.5, 3, 8, 6],
  ])(
    "a region %d–%d s at %d Hz keeps samples from %d, %d of them",
    (start, end, rate, from, length) => {
      expect(crop_bounds(start, end, rate)).toEqual({ from, length });
    },
  );

  // In binary 0.7 − 0.3 falls just short of 0.4, so getting four samples and not three depends on
  // the tolerance in `crop_bounds`.
  it("copies every channel from the region's start until the cut audio is full", () => {
    const left = Float32Array.from([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const right = Float32Array.from([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    const [cut_left, cut_right] = crop_channels([left, right], crop_bounds(0.3, 0.7, 10));
    expect(Array.from(cut_left)).toEqual([3, 4, 5, 6]);
    expect(Array.from(cut_right)).toEqual([13, 14, 15, 16]);
  });

  // Only index 2 exists; the other two places keep the zeros of a new Float32Array.
  it("leaves silence where the region runs past the end of the samples", () => {
    const [cut] = crop_channels([Float32Array.from([1, 2, 3])], { from: 2, length: 3 });
    expect(Array.from(cut)).toEqual([3, 0, 0]);
  });

  // The first crop keeps 20 to 79; the second skips ten of those and keeps twenty, hence 30 to 49.
  it("adds up: a second crop cuts the first crop's samples", () => {
    const samples = Float32Array.from({ length: 100 }, (_, index) => index);
    const first = crop_channels([samples], crop_bounds(2, 8, 10));
    const second = crop_channels(first, crop_bounds(1, 3, 10));
    expect(Array.from(second[0])).toEqual([
      30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49,
    ]);
  });
});
