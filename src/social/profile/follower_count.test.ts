/*
 * Checks that numeric text is counted like a number, that a missing or blank count passes through
 * a step unchanged, and that no result falls below zero.
 */
import { expect, it } from "vitest";
import { shown_count, stepped_count } from "./follower_count";

it.each([
  [0, -1, 0],
  [3, -1, 2],
  [0, 1, 1],
  ["4", 1, 5],
  [undefined, -1, undefined],
  [undefined, 1, undefined],
  ["", 1, ""],
  [null, -1, null],
] as const)("a follower count of %j moved by %i becomes %j", (count, step, after) => {
  expect(stepped_count(count, step)).toEqual(after);
});

it.each([
  [-2, 0],
  [undefined, 0],
  ["7", 7],
  [12, 12],
])("a count of %j shows as %i", (count, shown) => {
  expect(shown_count(count)).toBe(shown);
});
