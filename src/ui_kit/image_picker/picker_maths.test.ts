/*
 * Pins the arithmetic that turns a ruler's scroll offset into a zoom or an angle, and the file
 * types the picker takes. Small helpers fix the scroll and content widths, so the ruler tables
 * vary only the offset. Their cases sit at step edges, the zoom cap and the snap zones.
 */
import { describe, expect, it } from "vitest";
import {
  is_picture,
  range_rotate_dashes,
  range_zoom_dashes,
  rotate_label,
  rotation_of,
  zoom_of,
} from "./picker_maths";

// A ruler of 1023 px scroll width in a 375 px wide app: 648 px of room, 31 steps of ~20.9 px.
const zoom = (offset: number) => zoom_of(offset, 1023, 375);
/**
 * The same quotient zoom_of computes, so one step divides back to exactly 1 and the rounding up
 * adds no further tenth.
 */
const step = 648 / 31;

describe("zoom ruler", () => {
  it.each([
    ["the left end", 0, 1.0],
    ["elastic overscroll", -12, 1.0],
    ["just past the left end", 0.01, 1.1],
    ["exactly one step", step, 1.1],
    ["just past one step", step + 0.01, 1.2],
    ["ten steps", 10 * step, 2.0],
    ["19 steps", 19 * step, 2.9],
    ["just past 19 steps", 19 * step + 0.01, 3.0],
    ["the far end", 648, 3.0],
  ])("at %s gives %s", (_case, offset, expected) => {
    expect(zoom(offset)).toBe(expected);
  });

  it("stays at 1.0 on a ruler with no room to scroll", () => {
    // Zero room makes the step 0; without the guard, 30 / 0 would be Infinity and the cap would
    // turn it into 3.0.
    expect(zoom_of(30, 375, 375)).toBe(1);
  });
});

// 5184 px of room: 14.4 px per degree, as the ruler's marks are laid out.
const rotate = (offset: number) => rotation_of(offset, 5184 + 375, 375);

describe("rotate ruler", () => {
  it.each([
    ["0 degrees", 0, { angle: 0 }],
    ["88.9 degrees, no snap", 88.9 * 14.4, { angle: 88.9 }],
    ["90.6 degrees snaps to 90", 90.6 * 14.4, { angle: 90, scroll_to: 1297 }],
    ["179.5 degrees snaps to 180", 179.5 * 14.4, { angle: 180, scroll_to: 2593 }],
    ["270.9 degrees snaps to 270", 270.9 * 14.4, { angle: 270, scroll_to: 3889 }],
    ["271 degrees, no snap", 271 * 14.4, { angle: 271 }],
    ["past 359 snaps to 360", 359.5 * 14.4, { angle: 360, scroll_to: 5185 }],
  ])("at %s", (_case, offset, expected: { angle: number; scroll_to?: number }) => {
    const result = rotate(offset);
    expect(result.scroll_to).toBe(expected.scroll_to);
    // An unsnapped angle is offset * (360 / 5184), which can carry floating-point error, so exact
    // equality would be too strict.
    expect(result.angle).toBeCloseTo(expected.angle, 9);
  });

  it("stays where a snap moved it: the snap offsets read back as the snapped angle", () => {
    for (const offset of [1297, 2593, 3889, 5185]) {
      const { angle, scroll_to } = rotate(offset);
      // 1297 reads as about 90.07 degrees, still between 89 and 91, so it snaps to the same
      // offset. The picker then has nothing left to move, and the scrolling settles.
      expect(scroll_to).toBe(offset);
      expect(angle).toBe(Math.round((offset - 1) / 14.4));
    }
  });

  it("labels every 15 degrees up to 360 with the ordinal sign", () => {
    const labels = range_rotate_dashes.map(rotate_label).filter(Boolean);
    expect(labels).toHaveLength(25);
    expect(labels[0]).toBe("0º");
    expect(labels[1]).toBe("15º");
    expect(labels.at(-1)).toBe("360º");
    expect(rotate_label(365)).toBe("");
    expect(range_rotate_dashes).toHaveLength(75);
    expect(range_zoom_dashes).toHaveLength(31);
    expect(range_zoom_dashes.at(-1)).toBe(3);
  });
});

describe("what the picker takes", () => {
  it.each([
    ["image/jpeg", true],
    ["image/jpg", true],
    ["image/png", true],
    ["image/bmp", true],
    ["image/gif", false],
    ["application/pdf", false],
    ["", false],
  ])("%s: %s", (type, taken) => {
    expect(is_picture({ type })).toBe(taken);
  });
});
