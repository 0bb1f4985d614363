/*
 * Checks the one-day limit from both sides, at 25 and 23 hours, against a fixed `now` so that the
 * real clock plays no part.
 */
import { describe, expect, it } from "vitest";
import { get_recently_invited_versions, is_older_than_one_day } from "./dates";

const now = Date.parse("2025-06-10T12:00:00Z");
const hours_ago = (h: number) => new Date(now - h * 3600 * 1000).toISOString();

describe("update invitation dates", () => {
  it.each([
    [25, true],
    [23, false],
  ])("a date %s hours ago is older than one day: %s", (hours, expected) => {
    expect(is_older_than_one_day(hours_ago(hours), now)).toBe(expected);
  });

  it.each([
    [25, []],
    [23, ["1.2.0"]],
  ])("invited %s hours ago gives %j", (hours, expected) => {
    const info = { pending: ["1.2.0"], last_invite_overlay: hours_ago(hours) };
    expect(get_recently_invited_versions(info, now)).toEqual(expected);
    // The pending list must stay as it was, even when the result is empty.
    expect(info.pending).toEqual(["1.2.0"]);
  });
});
