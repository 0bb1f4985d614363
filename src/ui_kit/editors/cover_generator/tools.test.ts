/*
 * These tests check the arithmetic for aligning and moving objects and for sizing the square
 * canvas, using plain numbers and no canvas.
 */
import { describe, expect, it } from "vitest";
import { aligned_left, canvas_side, moved_position } from "./tools";

describe("placing tools", () => {
  it.each([
    ["left", 0],
    ["center", 275],
    ["right", 550],
  ] as const)("aligns a 100 px object at half scale %s on a 600 px canvas at %d", (where, left) => {
    // The drawn width is 100 × 0.5 = 50, so center gives 300 − 25 = 275 and right gives 600 − 50 =
    // 550.
    expect(aligned_left(where, 600, 100, 0.5)).toBe(left);
  });

  it.each([
    ["left", { left: 40, top: 50 }],
    ["right", { left: 60, top: 50 }],
    ["up", { left: 50, top: 40 }],
    ["down", { left: 50, top: 60 }],
  ] as const)("moves %s by the step", (direction, expected) => {
    expect(moved_position({ left: 50, top: 50 }, direction, 10)).toEqual(expected);
  });

  it.each([
    ["a wide dialog: height − 150", 900, 600, 450],
    ["a tall dialog: width − 300", 700, 900, 400],
    ["a square dialog counts as tall", 800, 800, 500],
    ["no room left", 250, 600, 150],
  ])("sizes the canvas for %s", (_name, width, height, side) => {
    // In the last case 250 − 300 is negative, so the 150 fallback applies.
    expect(canvas_side(width, height)).toBe(side);
  });
});
