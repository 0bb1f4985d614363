/*
 * Checks how likes are dated and grouped, against a fixed now so that the results do not depend on
 * the day of the run.
 */
import { describe, expect, it } from "vitest";
import type { Like } from "../../core/types/records";
import { test_track } from "../../test/track_fixtures";
import { belong_to_period, period_of } from "./periods";

// A Wednesday early in a month, so that "a week ago" and "a month ago" cross month ends.
const now = new Date(2026, 2, 4, 10, 30);
/**
 * Days below 1 roll back into February: 0 is the 28th, so -2 is the 26th, six days before now. The
 * time is built locally and written as UTC, and it reads back as the same local day in whatever
 * zone the tests run.
 */
const local = (day: number, hour = 12, minute = 0) =>
  new Date(2026, 2, day, hour, minute).toISOString();

describe("period_of", () => {
  it.each([
    ["today at midnight", local(4, 0, 0), "last_24_hours"],
    ["later today", local(4, 23, 59), "last_24_hours"],
    ["yesterday at 23:59", local(3, 23, 59), "one_day_ago"],
    ["2 days ago", local(2), "last_seven_days"],
    ["6 days ago, across the month end", local(-2), "last_seven_days"],
    ["exactly 7 days ago, any hour", local(-3, 0, 1), "last_thirty_days"],
    ["30 days ago", local(4 - 30, 23), "last_thirty_days"],
    ["31 days ago", local(4 - 31), "more_than_thirty_days"],
    ["tomorrow", local(5), "more_than_thirty_days"],
    ["not a date", "soon", "more_than_thirty_days"],
    ["missing", undefined, "more_than_thirty_days"],
  ])("%s", (_name, created_at, period) => {
    expect(period_of(created_at, now)).toBe(period);
  });
});

describe("belong_to_period", () => {
  it("keeps each period in the likes' order and leaves the store's records unwritten", () => {
    const like = (id: string, created_at: string) => ({ ...test_track(id), created_at }) as Like;
    const likes = [
      like("a", local(4)),
      like("b", local(1)),
      like("c", local(4, 1)),
      like("d", "x"),
    ];
    const lists = belong_to_period(likes, now);
    // Periods without likes keep their empty list, because the screen finds each title by the
    // list's index.
    expect(lists.map((list) => list.map((item) => item.spotify_id))).toEqual([
      ["a", "c"],
      [],
      ["b"],
      [],
      ["d"],
    ]);
    expect(lists[0][0].period).toBe("last_24_hours");
    expect(likes[0]).not.toHaveProperty("period");
  });
});
