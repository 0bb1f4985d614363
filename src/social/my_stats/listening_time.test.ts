/*
 * Checks the unit and the rounding, with values on both sides of the hour and day limits: 35999
 * seconds are 600 minutes, 36000 are 10 hours.
 */
import { expect, it } from "vitest";
import { listening_time } from "./listening_time";

it.each([
  [undefined, 0, "seconds"],
  [0, 0, "seconds"],
  [1, 1, "second"],
  [59, 59, "seconds"],
  [600, 10, "minutes"],
  [35999, 600, "minutes"],
  [36000, 10, "hours"],
  [863999, 240, "hours"],
  [864000, 10, "days"],
  [1000000, 12, "days"],
])("%s seconds of listening read %i %s", (listened, value, unit) => {
  expect(listening_time(listened)).toEqual({ value, unit });
});
