// Colour texts of the editors: "#" and eight lower-case hex digits (red, green, blue, alpha).

import { colord, type RgbaColor } from "colord";

function two_hex(value: number): string {
  const clamped = Math.min(255, Math.max(0, Math.round(value)));
  return clamped.toString(16).padStart(2, "0");
}

/** Red, green and blue 0-255 and alpha 0-1 as "#rrggbbaa" (alpha scaled to 0-255). */
export function to_hex8({ r, g, b, a }: RgbaColor): string {
  return `#${two_hex(r)}${two_hex(g)}${two_hex(b)}${two_hex(a * 255)}`;
}

/** Any colour text the page understands, as channels; opaque black when it is none. */
export function to_rgba(text: string | undefined): RgbaColor {
  const parsed = colord(text ?? "");
  return parsed.isValid() ? parsed.toRgb() : { r: 0, g: 0, b: 0, a: 1 };
}
