/*
 * Pins the edge values of the album page's pure rules: rounding, title lengths and the choice of
 * links.
 */
import { describe, expect, it } from "vitest";
import { cut_titles, duration_text, links_from_reply } from "./album_page_rules";

describe("duration_text", () => {
  // 59500 ms gives floor(59.5 + 0.5) = 60 seconds, which carries to 1:00, while 59499 ms stays at
  // 59.
  it.each([
    [59500, "1:00"],
    [59499, "0:59"],
    [61000, "1:01"],
    [5000, "0:05"],
    [600000, "10:00"],
    [119600, "2:00"],
    [undefined, "0:00"],
  ])("%s ms is %s", (ms, text) => {
    expect(duration_text(ms)).toBe(text);
  });
});

describe("cut_titles", () => {
  const chars = (n: number) => "x".repeat(n);
  // A song title is cut alone above 50 characters; above 40 on both sides, both are cut. So 50 and
  // 50 cuts both, though 50 alone would not.
  it.each([
    [51, 5, { song: true, album: false }],
    [41, 41, { song: true, album: true }],
    [45, 30, { song: false, album: false }],
    [50, 50, { song: true, album: true }],
  ])("a %i-character song on a %i-character album", (song, album, cut) => {
    expect(cut_titles(chars(song), chars(album))).toEqual(cut);
  });
});

describe("links_from_reply", () => {
  // Spotify has no song entry and falls back to its release; Deezer has one, but it is no web
  // address, so its release is taken too.
  const final_dict = {
    spotify: { release: "https://open.example/album/1" },
    itunes: { release: "https://music.example/1" },
    deezer: { song: "javascript:alert(1)", release: "https://deezer.example/1" },
    youtube: { song: "https://video.example/1" },
  };
  it("takes the song's entries, else the release's, and only web addresses", () => {
    expect(links_from_reply({ type: "song" }, final_dict)).toEqual({
      spotify_link: "https://open.example/album/1",
      itunes_link: "https://music.example/1",
      deezer_link: "https://deezer.example/1",
      youtube_link: "https://video.example/1",
    });
  });
  it("gives an album no YouTube link, and a malformed reply no link at all", () => {
    expect(links_from_reply({ type: "album" }, final_dict)).not.toHaveProperty("youtube_link");
    // For a song a missing YouTube link is false, not an empty string.
    expect(links_from_reply({ type: "song" }, "nope")).toEqual({
      spotify_link: "",
      itunes_link: "",
      deezer_link: "",
      youtube_link: false,
    });
  });
});
