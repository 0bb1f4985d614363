/*
 * Runs `find_similar` with a registry holding only a mocked recommendation queue, then reads the
 * effects from the shared store. One row per kind of record shows which property names it on the
 * loading overlay.
 */
import { describe, expect, it, vi } from "vitest";
import { make_registry } from "../core/services/registry";
import { get_store, update_store } from "../core/store/store";
import { test_track } from "../test/track_fixtures";
import { find_similar } from "./find_similar";

describe("find_similar", () => {
  it.each([
    ["a song, by its title", test_track("s1"), "Song s1", "song"],
    [
      "an artist, by its name",
      { type: "artist", spotify_id: "ar1", name: "Mira", images: {} },
      "Mira",
      "artist",
    ],
    [
      "an album, by its title",
      { type: "album", spotify_id: "al1", title: "Golden", artist: {}, images: {}, songs: [] },
      "Golden",
      "album",
    ],
  ])("starts discovery from %s", (_name, record, text, kind) => {
    const get_recommendations = vi.fn();
    // Set beforehand so that the final check proves the sheet was closed, not merely never open.
    update_store("active_overlay", "track_options");
    find_similar(record, make_registry({ recommendation_queue: { get_recommendations } as never }));
    expect(get_recommendations).toHaveBeenCalledWith(record.spotify_id, kind, "", true);
    expect(get_store("seed")).toEqual(record);
    // The mocked queue never answers, so the loading overlay is still up when it is read.
    expect(get_store("loading_overlay_display")).toBe(true);
    expect(get_store("loading_overlay_text")).toBe(text);
    expect(get_store("loading_overlay_top_text")).toBe("Now searching similar to:");
    expect(get_store("active_overlay")).toBe(false);
  });
});
