/*
 * Checks what an artist address asks for early and when the early record may enter the store. The
 * catalogue and early-read modules are replaced by recorders, so no request leaves, and each test
 * plays the reply by calling the recorded callback itself.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { get_store, reset_store, update_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";

/**
 * Hoisted because the mock factories are lifted above the imports and need this object.
 */
const asked = vi.hoisted(() => ({
  found: [] as ((record: JsonRecord) => void)[],
  reads: [] as { url: string; data?: unknown }[],
}));
vi.mock("../../core/rest/catalogue_record", () => ({
  ask_catalogue_record_early: (_kind: string, _id: string, found: (record: JsonRecord) => void) =>
    asked.found.push(found),
}));
vi.mock("../../core/helpers/early_picture", () => ({ fetch_picture_early: () => undefined }));
vi.mock("../../core/rest/early_requests", () => ({
  read_early: (options: { url: string; data?: unknown }) => asked.reads.push(options),
}));

const { ask_artist_first } = await import("./artist_first_ask");

// The address is set back too, since the last test moves it to ar2.
beforeEach(() => {
  reset_store();
  asked.found = [];
  asked.reads = [];
  window.history.replaceState(null, "", "/artist/ar1/");
});

describe("an artist page opened at its address", () => {
  it("asks for the albums with the record, and leaves the top songs to the page", () => {
    ask_artist_first({ artist_hash_id: "ar1" });
    expect(asked.found).toHaveLength(1);
    // Comparing the whole list makes any second read, such as one for top songs, fail the test.
    expect(asked.reads.map(({ url, data }) => [url.endsWith("/get-artist-albums/"), data])).toEqual(
      [[true, { artist_hash_id: "ar1" }]],
    );
  });

  it("puts the early record in the store as it comes", () => {
    ask_artist_first({ artist_hash_id: "ar1" });
    asked.found[0]({ spotify_id: "ar1", name: "First" });
    expect(get_store("artist_info")).toMatchObject({ name: "First" });
  });

  // The reply for ar1 comes after both address and store have moved to ar2, so Second must
  // survive.
  it("leaves the store to the page the listener has gone on to", () => {
    ask_artist_first({ artist_hash_id: "ar1" });
    window.history.pushState(null, "", "/artist/ar2/");
    update_store("artist_info", { spotify_id: "ar2", name: "Second" });
    asked.found[0]({ spotify_id: "ar1", name: "First" });
    expect(get_store("artist_info")).toMatchObject({ name: "Second" });
  });
});
