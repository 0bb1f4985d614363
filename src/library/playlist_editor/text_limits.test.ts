/*
 * Pins the limits of 35 and 50 at their edges, first for the yes-or-no rule and then for the text
 * that is kept.
 */
import { describe, expect, it } from "vitest";
import { accepts_change, description_limit, fit_change, name_limit } from "./text_limits";

const chars = (n: number) => "x".repeat(n);

describe("the length rule of names and descriptions", () => {
  // The limit is 35, yet typing ends at 36: from 35 one more character is taken, and from 36 the
  // text is already past the limit, so the last four rounds change nothing.
  it("typing a name one character at a time stops at 36", () => {
    let name = "";
    for (let n = 0; n < 40; n += 1) {
      const next = name + "a";
      if (accepts_change(name, next, name_limit)) name = next;
    }
    expect(name).toHaveLength(36);
  });

  // Columns are label, held text, next text, limit and whether it is taken. Going from 80 to 79 is
  // refused although it is shorter, because the result is still over 35.
  it.each([
    ["a name going back from 36 to 35", chars(36), chars(35), name_limit, true],
    ["a name of 36 growing", chars(36), chars(37), name_limit, false],
    ["a long paste into a short name", chars(10), chars(80), name_limit, false],
    ["a 100 KB paste into an empty name", "", chars(100000), name_limit, false],
    ["a paste that fits", chars(10), chars(35), name_limit, true],
    ["a long name kept long", chars(80), chars(79), name_limit, false],
    ["a long name cut within the limit", chars(80), chars(35), name_limit, true],
    ["a description of 51 growing", chars(51), chars(52), description_limit, false],
    ["a description reaching 51", chars(50), chars(51), description_limit, true],
  ])("%s", (_, held, next, limit, taken) => {
    expect(accepts_change(held, next, limit)).toBe(taken);
  });
});

describe("a paste", () => {
  // Null means refused: 40 held characters are already past 35, so the paste is not cut but
  // dropped.
  it.each([
    ["a 100 KB paste into an empty name is cut to 35", "", chars(100000), name_limit, chars(35)],
    ["a paste that fits is kept whole", chars(10), chars(35), name_limit, chars(35)],
    ["a long paste into a long name is refused", chars(40), chars(80), name_limit, null],
    ["a long description paste is cut to 50", "ab", chars(60), description_limit, chars(50)],
  ])("%s", (_, held, next, limit, kept) => {
    expect(fit_change(held, next, limit)).toBe(kept);
  });
});
