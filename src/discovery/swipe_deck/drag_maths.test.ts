/*
 * Checks the drag and play-position arithmetic with tables of plain numbers, placing rows on a
 * threshold and just past it. The first group follows a gesture from where it starts, through sign
 * and pose, to the throw; the second covers clock text, percentages, ring width and title
 * scrolling. No state changes between rows, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  clock_text,
  drag_pose,
  feedback_of,
  is_throw,
  may_rate,
  needs_marquee,
  played_percent,
  position_text,
  remaining_percent,
  ring_a_diameter,
  starts_in_lower_half,
  throw_pose,
} from "./drag_maths";

/**
 * The pose and throw tables are worked out for this width, so changing it means recalculating
 * their rows.
 */
const W = 375;

describe("drag maths", () => {
  it.each([
    [0, "none"],
    [39, "none"],
    [40, "none"],
    [41, "like"],
    [-40, "none"],
    [-41, "dislike"],
    [300, "like"],
  ] as const)("dx %d shows %s", (dx, sign) => {
    expect(feedback_of(dx)).toBe(sign);
  });

  it.each([
    // 0.4 × 375 = 150: flat up to there, then half the excess down.
    [0, { x: 0, y: 0, rot: 0 }],
    [150, { x: 150, y: 0, rot: 150 }],
    [-150, { x: -150, y: 0, rot: -150 }],
    [170, { x: 170, y: 10, rot: 170 }],
    [-250, { x: -250, y: 50, rot: -250 }],
  ])("dx %d stands at %o", (dx, pose) => {
    expect(drag_pose(dx, W)).toEqual(pose);
  });

  // The limit is 0.2 × 375 = 75 and must be passed, not just reached. Without permission to rate,
  // even 300 pixels throws nothing.
  it.each([
    [76, true, true],
    [75, true, false],
    [-76, true, true],
    [-75, true, false],
    [300, false, false],
    [-300, false, false],
  ])("release at dx %d (rating allowed %s) throws: %s", (dx, allowed, thrown) => {
    expect(is_throw(dx, W, allowed)).toBe(thrown);
  });

  // Only the sign of dx counts: 375 + 200 = 575 either way.
  it.each([
    [120, { x: 575, y: 150, rot: 360 }],
    [-120, { x: -575, y: 150, rot: -360 }],
  ])("a throw from dx %d ends at %o", (dx, pose) => {
    expect(throw_pose(dx, W)).toEqual(pose);
  });

  it.each([
    [false, 0, false],
    [false, 1, false],
    [false, 1.1, true],
    [true, 0, true],
    [false, undefined, false],
  ])("free %s at %s s may rate: %s", (free, time, allowed) => {
    expect(may_rate(free, time, 1)).toBe(allowed);
  });

  // Half of 667 is 333.5, and a start exactly there still drags.
  it.each([
    [333, 667, false],
    [333.5, 667, false],
    [334, 667, true],
  ])("a drag from y %d on a %d px window is ignored: %s", (y, height, ignored) => {
    expect(starts_in_lower_half(y, height)).toBe(ignored);
  });
});

// 3675 s reads 01:15 because whole hours are dropped: 3675 − 3600 = 75.
describe("play position", () => {
  it.each([
    [0, "00:00"],
    [9.9, "00:09"],
    [75.4, "01:15"],
    [3675, "01:15"],
    [Number.NaN, "00:00"],
    [undefined, "00:00"],
  ])("%s s reads %s", (seconds, text) => {
    expect(clock_text(seconds)).toBe(text);
  });

  it("shows the position over the length", () => {
    expect(position_text(12.6, 30)).toBe("00:12 / 00:30");
  });

  // A position past the end, 40 of 30 s, is held at 100 percent.
  it.each([
    [7.5, 30, 25, 75],
    [0, 0, 0, 100],
    [40, 30, 100, 0],
  ])("%s s of %s s: played %s%%, remaining %s%%", (time, length, played, remaining) => {
    expect(played_percent(time, length)).toBe(played);
    expect(remaining_percent(time, length)).toBe(remaining);
  });

  it.each([
    [375, 345],
    [376, 316],
    [320, 290],
  ])("the ring of a %d px screen is %d px wide", (width, diameter) => {
    expect(ring_a_diameter(width)).toBe(diameter);
  });

  it.each([
    ["Eighteen chars ok!", false],
    ["Nineteen chars here", true],
    [undefined, false],
  ])("%s scrolls: %s", (title, scrolls) => {
    expect(needs_marquee(title)).toBe(scrolls);
  });
});
