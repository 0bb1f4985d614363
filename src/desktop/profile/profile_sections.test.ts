/*
 * Checks the plain functions behind the profile page: durations and title cutting, the chart tabs'
 * data, and the links and captions of like-minded cards. The cases pass literal values in and
 * compare what comes back, so nothing is rendered, requested or kept between them.
 */
import { describe, expect, it } from "vitest";
import { chart_rows } from "./DesktopCharts";
import { both_like, profile_address } from "./DesktopLikeMinded";
import {
  capitalise_words,
  ranked_aspects,
  ranked_genres,
  rest_of_the_world,
  taste_rows,
} from "./profile_chart_data";
import { title_is_cut, track_duration } from "./track_duration";

describe("track_duration", () => {
  // 59500 ms leaves 59.5 s, which rounds to 60 and must carry into the minutes, giving "1:00" and
  // not "0:60". 239600 ms carries the same way from 3 minutes and 59.6 s.
  it.each([
    [59500, "1:00"],
    [59499, "0:59"],
    [61000, "1:01"],
    [5000, "0:05"],
    [600000, "10:00"],
    [239600, "4:00"],
    [Number.NaN, "0:00"],
  ])("%d ms is %s", (ms, text) => {
    expect(track_duration(ms)).toBe(text);
  });
});

describe("title_is_cut", () => {
  const of = (length: number) => "x".repeat(length);
  // The lengths stand on both sides of the two bounds: 45 beside 41 is cut, beside 40 it is not,
  // and a title alone needs 51.
  it.each([
    [45, 41, true],
    [45, 40, false],
    [51, 0, true],
    [50, 0, false],
  ])("a title of %d beside an album title of %d: %s", (title, album, cut) => {
    expect(title_is_cut(of(title), of(album))).toBe(cut);
  });
});

describe("the chart tabs' data", () => {
  it("ranks genres by plays and aspects by level", () => {
    const genres = [3, 10, 7].map((plays) => ({ musical_genre: `g${plays}`, total_plays: plays }));
    expect(ranked_genres(genres).map((genre) => genre.total_plays)).toEqual([10, 7, 3]);
    // "junk" is no record, so it is dropped before the sort.
    const aspects = [{ aspect_level: 20 }, { aspect_level: 63.8 }, "junk"];
    expect(ranked_aspects(aspects)).toEqual([{ aspect_level: 63.8 }, { aspect_level: 20 }]);
  });

  it("sets the member's whole levels against everyone's, without dancing and happiness", () => {
    const aspects = ["Danceable", "Happiness", "Energy", "Acoustic"].map((name) => ({
      display_name: name,
      aspect_level: 63.8,
    }));
    // Only Energy has a level here, so Acoustic falls back to 0. The member's 63.8 is floored to
    // 63 while 55.5 stays as sent.
    const global = [{ aspect: { display_name: "Energy" }, aspect_level: 55.5 }];
    expect(taste_rows(aspects, global, "Nia")).toEqual([
      { display_name: "Energy", Nia: 63, [rest_of_the_world]: 55.5 },
      { display_name: "Acoustic", Nia: 63, [rest_of_the_world]: 0 },
    ]);
  });

  it("capitalises every word", () => {
    expect(capitalise_words("indie rock  and roll")).toBe("Indie Rock  And Roll");
  });
});

describe("like-minded cards", () => {
  // With an empty slug the link takes the first ten characters of the hash id.
  it.each([
    [{ slug: "oto-p", hash_id: "0123456789abcdef" }, "/profile/oto-p"],
    [{ slug: "", hash_id: "0123456789abcdef" }, "/profile/0123456789"],
  ])("link to the member's profile", (member, path) => {
    expect(profile_address(member)).toBe(path);
  });

  it.each([
    [["Ada"], "Both like Ada"],
    [["Ada", "Bo", "Cy"], "Both like Ada + 2 more"],
    [[], ""],
  ])("%j gives %s", (names, text) => {
    expect(both_like(names)).toBe(text);
  });
});

describe("chart_rows", () => {
  it("hands a chart its label as text and each series as a number", () => {
    // "extra" is neither the vertex nor a level, so it is left out of the row.
    const rows = chart_rows({
      data: [{ display_name: "Energy", Nia: 63, "Rest of the world": "55.5", extra: {} }, {}],
      levels: ["Nia", "Rest of the world"],
      vertex: "display_name",
    });
    expect(rows).toEqual([
      { display_name: "Energy", Nia: 63, "Rest of the world": 55.5 },
      { display_name: "", Nia: 0, "Rest of the world": 0 },
    ]);
  });
});
