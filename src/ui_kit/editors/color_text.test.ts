/*
 * Checks the colour text conversions in both directions.
 */
import { describe, expect, it } from "vitest";
import { to_hex8, to_rgba } from "./color_text";

describe("colour texts", () => {
  // Rounding and clamping cases: alpha 0.5 gives 127.5, rounded to 128, hex 80; 300 clamps to ff,
  // -4 to 00, and 12.6 rounds to 13, hex 0d.
  it.each([
    [{ r: 255, g: 0, b: 0, a: 1 }, "#ff0000ff"],
    [{ r: 0, g: 128, b: 255, a: 0.5 }, "#0080ff80"],
    [{ r: 1, g: 2, b: 3, a: 0 }, "#01020300"],
    [{ r: 300, g: -4, b: 12.6, a: 1 }, "#ff000dff"],
  ])("%o is %s", (color, text) => {
    expect(to_hex8(color)).toBe(text);
  });

  it("reads eight-digit texts back, and anything unreadable as black", () => {
    expect(to_rgba("#0080ff80")).toEqual({ r: 0, g: 128, b: 255, a: 0.5 });
    expect(to_rgba(undefined)).toEqual({ r: 0, g: 0, b: 0, a: 1 });
  });
});
