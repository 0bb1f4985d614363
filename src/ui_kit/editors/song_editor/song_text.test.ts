/*
 * Checks the texts derived for the song editor: times as minutes and seconds, file stems and
 * element ids.
 */
import { describe, expect, it } from "vitest";
import { file_stem, waveform_element_id } from "./element_id";
import { format_time } from "./format_time";

describe("song editor texts", () => {
  // 3725 s leaves 125 s after the full hour is dropped, which is 2 min 5 s.
  it.each([
    [0, "00:00"],
    [5.9, "00:05"],
    [65, "01:05"],
    [3725, "02:05"],
    [3605, "00:05"],
    [Number.NaN, "00:00"],
  ])("shows %d s as %s", (seconds, text) => {
    expect(format_time(seconds)).toBe(text);
  });

  // The last address has no folder, so splitting at "/" yields no fifth piece and the stem is
  // empty.
  it.each([
    ["https://host.test/songs/abc.mp3", "abc"],
    ["https://host.test/songs/abc.v2.mp3", "abc"],
    ["https://host.test/songs/abc.mp3?x=1", "abc"],
    ["https://host.test/abc.mp3", ""],
  ])("takes the file stem of %s", (url, stem) => {
    expect(file_stem(url)).toBe(stem);
  });

  it("names the waveform element after the widget's type and the file", () => {
    expect(waveform_element_id("editor", "scheme://host/songs/abc.mp3")).toBe("editor_abc");
    expect(waveform_element_id("preview", "scheme://host/songs/abc.mp3")).toBe("preview_abc");
    expect(waveform_element_id("editor", undefined)).toBe("");
  });
});
