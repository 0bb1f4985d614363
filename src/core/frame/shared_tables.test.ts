/*
 * Pins the values that several screens share: sheet heights, chart colours, fine-tuning labels and
 * theme settings, along with the number helper and the bubble geometry. Expected values are
 * written out literally, so a change to a shared table has to be repeated here on purpose.
 */
import { describe, expect, it } from "vitest";
import { Bubble } from "./Bubble";
import { chart_colors, desktop_chart_colors } from "../../ui_kit/charts/chart_colors";
import { fine_tunning_labels } from "./fine_tunning_labels";
import { random_between } from "./random_between";
import {
  auto_recommendation_poses,
  create_playlist_poses,
  download_app_poses,
  referral_poses,
} from "./sheet_heights";
import { app_theme } from "./theme";

describe("sheet heights", () => {
  // Rows come in pairs around a width limit: the first width is the last that gets the one height,
  // and one pixel more gets the other. The last row expects "auto" in place of a number.
  it.each([
    ["download app", download_app_poses.full, 300, 188],
    ["download app", download_app_poses.full, 301, 181],
    ["referral share", referral_poses.referral_share, 300, 230],
    ["referral share", referral_poses.referral_share, 301, 290],
    ["referral", referral_poses.referral, 350, 360],
    ["referral", referral_poses.referral, 351, 426],
    ["auto recommendation", auto_recommendation_poses.full, 375, 325],
    ["auto recommendation", auto_recommendation_poses.full, 376, 350],
    ["create playlist", create_playlist_poses.full, 300, 150],
    ["create playlist", create_playlist_poses.full, 301, "auto"],
  ])("%s sheet on a window %i px wide opens to %s", (_sheet, height_for, width, height) => {
    expect(height_for(width)).toBe(height);
  });
});

describe("random_between", () => {
  // The span is 40, so a draw of 0.5 gives 0.5 * 40 + 58 = 78, and 0.999999 gives 97.99996, which
  // is floored to 97.
  it.each([
    [0, 58],
    [0.5, 78],
    [0.999999, 97],
  ])("draw %d of (58, 98) gives %i, never 98", (draw, result) => {
    expect(random_between(58, 98, () => draw)).toBe(result);
  });
});

describe("Bubble", () => {
  it("takes its width from random_between and starts at the origin", () => {
    const bubble = new Bubble(58, 98);
    expect(Number.isInteger(bubble.width)).toBe(true);
    expect(bubble.width).toBeGreaterThanOrEqual(58);
    expect(bubble.width).toBeLessThan(98);
    expect([bubble.left, bubble.top, bubble.aux_left, bubble.aux_top]).toEqual([0, 0, 0, 0]);
  });

  it("rotate(90) moves (10, 0) to (0, 10) and saves the same point", () => {
    const bubble = new Bubble(10, 11);
    bubble.set_position(10, 0);
    // A saved point different from the start shows that `rotate` overwrites it with the new
    // position.
    bubble.set_aux_position(3, 3);
    bubble.rotate(90);
    // Compared loosely because the cosine of 90 degrees is not exactly 0 in floating point.
    for (const value of [bubble.left, bubble.aux_left]) expect(value).toBeCloseTo(0);
    for (const value of [bubble.top, bubble.aux_top]) expect(value).toBeCloseTo(10);
    expect(bubble.deg_to_radius(180)).toBeCloseTo(Math.PI);
  });
});

describe("shared tables", () => {
  it("names the world series with no-break spaces on the phone and plain ones on the desktop", () => {
    // The two kinds of space make different keys, so looking up the phone table with plain spaces
    // finds nothing.
    expect(chart_colors["Rest\u00a0of\u00a0the\u00a0world"]).toBe("rgb(112, 112, 112)");
    expect(chart_colors["Rest of the world"]).toBeUndefined();
    expect(desktop_chart_colors["Rest of the world"]).toBe("rgb(112, 112, 112)");
  });

  it("lists the fine-tuning targets in card order", () => {
    // `toEqual` on the list also compares order, so moving an entry fails the test.
    expect(fine_tunning_labels.map((entry) => entry.label)).toEqual([
      "Popularity",
      "Happiness",
      "Energy",
      "Danceability",
      "Acousticness",
    ]);
  });

  it("sets the brand colour and the font once in the theme", () => {
    expect(app_theme().palette.primary.main).toBe("#ec6b43");
    expect(app_theme().palette.secondary.dark).toBe("#ec6b43");
    expect(app_theme().palette.primary.contrastText).toBe("#FFFFFF");
    expect(app_theme().palette.text.primary).toBe("#101010");
    expect(app_theme().typography.fontFamily).toBe("Montserrat");
  });
});
