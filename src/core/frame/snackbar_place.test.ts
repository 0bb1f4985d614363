/*
 * Checks the pure placement function with plain numbers, so no page or layout is needed.
 */
import { describe, expect, it } from "vitest";
import { snackbar_place, type PlaceInput } from "./snackbar_place";

// A 375 × 667 phone: header to 50, mini player from 549 and the footer from 611.
const phone: PlaceInput = {
  window_height: 667,
  header_bottom: 50,
  bars_top: 549,
  keep_clear: [],
  message_height: 48,
};

describe("where a message goes", () => {
  // The low place spans 493 to 541: the bars at 549 less the gap of 8, then less the message's 48.
  // Spans 480–528 and 400–540 overlap it and send the message to 50 + 8 = 58; 80–128 does not,
  // leaving a bottom offset of 667 − 541 = 126.
  it.each([
    ["nothing to keep clear: just above the bars", [], { top: "auto", bottom: 126 }],
    ["a control high up: still above the bars", [{ top: 80, bottom: 128 }], { bottom: 126 }],
    [
      "the button it answers just above the bars: under the header",
      [{ top: 480, bottom: 528 }],
      { top: 58 },
    ],
    ["the export tip over the bars: under the header", [{ top: 400, bottom: 540 }], { top: 58 }],
  ])("%s", (_case, keep_clear, expected) => {
    expect(snackbar_place({ ...phone, keep_clear })).toMatchObject(expected);
  });

  it("sits at the window's bottom edge less the gap when no bars are shown", () => {
    expect(snackbar_place({ ...phone, bars_top: 667 })).toEqual({ top: "auto", bottom: 8 });
  });
});
