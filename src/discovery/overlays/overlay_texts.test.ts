/*
 * Pins the wording helpers of the overlays: listened time, the removal question, capitalizing, and
 * the two lines that name a seed.
 */
import { describe, expect, it } from "vitest";
import { seed_lines } from "./EndOfSeedOverlay";
import { capitalize, minutes_text, remove_songs_question } from "./overlay_texts";

describe("the overlays' texts", () => {
  // The seconds are rounded before they are split, so 119.6 becomes 120 and reads "2.0"; NaN
  // counts as zero.
  it.each([
    [0, "0.0"],
    [59, "0.59"],
    [125, "2.5"],
    [610, "10.10"],
    [119.6, "2.0"],
    [Number.NaN, "0.0"],
  ])("%s seconds listened read %s minutes", (seconds, text) => {
    expect(minutes_text(seconds)).toBe(text);
  });

  // The plural starts above one, so zero takes the singular "song".
  it.each([
    [1, "Remove 1 song from your list?"],
    [3, "Remove 3 songs from your list?"],
    [0, "Remove 0 song from your list?"],
  ])("%i selected songs: %s", (count, question) => {
    expect(remove_songs_question(count)).toBe(question);
  });

  it("capitalizes only the first character", () => {
    expect(capitalize("mood of the day")).toBe("Mood of the day");
    expect(capitalize("")).toBe("");
  });

  // A seed without a name is named by its title, and a missing seed gives two empty lines.
  it.each([
    [{ name: "Custom", type: "" }, ["Custom", ""]],
    [{ name: "Lumen", type: "artist" }, ["Lumen", "Artist"]],
    [{ title: "Blue", type: "song", artist: { name: "Ana" } }, ["Blue", "Song - Ana"]],
    [{ title: "Night", type: "album", artist: { name: "Bo" } }, ["Night", "Album - Bo"]],
    [undefined, ["", ""]],
  ])("the seed %j is named %j", (seed, lines) => {
    expect(seed_lines(seed)).toEqual(lines);
  });
});
