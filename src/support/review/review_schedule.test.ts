/*
 * Pins down the stored date text, the texts that count as no date, and the six-month rule. Dates
 * are built in local time, as the functions under test read them.
 */
import { describe, expect, it } from "vitest";
import {
  format_review_date,
  parse_review_date,
  should_review_display,
  six_months_back,
} from "./review_schedule";

/** A local moment: month 1 to 12. */
const at = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour);

describe("the stored date text", () => {
  it("is the local date in English, and reads back as its local midnight", () => {
    // At 23:00 a date taken in UTC would already be the 21st in zones behind it.
    const text = format_review_date(at(2027, 12, 20, 23));
    expect(text).toBe("Mon Dec 20 2027");
    expect(parse_review_date(text)).toEqual(new Date(2027, 11, 20));
  });

  // "Mon Feb 30 2027" fits the pattern, but Date turns it into 2 March, so the comparison of month
  // and day rejects it.
  it.each([
    ["Dec 20 2027"],
    ["Mon Dec 20 27"],
    ["Mon Foo 20 2027"],
    ["Mon Feb 30 2027"],
    ["2027-12-20"],
  ])("reads %j as no date", (text) => {
    expect(parse_review_date(text)).toBeNull();
  });
});

describe("whether a trigger shows the prompt", () => {
  const now = at(2027, 8, 31, 10);

  it.each([
    ["a trigger never shown", null, "sync_activated", true],
    ["first_likes never shown", null, "first_likes", true],
    ["first_likes shown once, long ago", "Mon Jan 04 2021", "first_likes", false],
    [
      "sync_activated shown 2 March, six months back is 3 March",
      "Tue Mar 02 2027",
      "sync_activated",
      true,
    ],
    ["sync_activated shown 4 March", "Thu Mar 04 2027", "sync_activated", false],
    [
      "sucessful_export shown 3 March, before 10:00 of 3 March",
      "Wed Mar 03 2027",
      "sucessful_export",
      true,
    ],
    ["sucessful_export shown yesterday", "Mon Aug 30 2027", "sucessful_export", false],
    ["a date that cannot be read", "yesterday", "sucessful_export", true],
  ])("%s: %s", (_label, stored, trigger, shows) => {
    // A stored date counts from local midnight, so 3 March 00:00 lies before the limit of 3 March
    // 10:00 and the prompt shows.
    expect(should_review_display(stored, trigger, now)).toBe(shows);
  });

  it("rolls a missing day over into the next month, keeping the time", () => {
    // February 2027 has 28 days, so its 31st becomes 3 March; in leap year 2028 it becomes 2
    // March.
    expect(six_months_back(at(2027, 8, 31, 10))).toEqual(at(2027, 3, 3, 10));
    expect(six_months_back(at(2028, 8, 31, 10))).toEqual(at(2028, 3, 2, 10));
    expect(six_months_back(at(2027, 3, 15, 10))).toEqual(at(2026, 9, 15, 10));
  });
});
