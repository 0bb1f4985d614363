/*
 * Checks when a record page may draw from the store at once: the kind, the id and the stored
 * record must all match the early note, and no record page may have been made before.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type * as RecordRequests from "./record_requests";

// Each case starts from a fresh site: what came early is the module's own state.
let requests: typeof RecordRequests;

beforeEach(async () => {
  // Without this the import would return the cached module, whose `record_page_made` stays true
  // once set, so notes in later cases would be dropped.
  vi.resetModules();
  requests = await import("./record_requests");
});

describe("a record that came before the first record page", () => {
  const stored = { spotify_id: "al1" };
  it.each([
    ["the album it came for", "album", "al1", stored, true],
    ["another album", "album", "al2", { spotify_id: "al2" }, false],
    ["an artist of the same id", "artist", "al1", stored, false],
    ["the album, with another record in the store", "album", "al1", { spotify_id: "al9" }, false],
  ] as const)("is drawn at once by the page of %s", (_case, kind, id, in_store, expected) => {
    requests.note_early_record("album", "al1");
    expect(requests.record_came_early(kind, id, in_store)).toBe(expected);
  });

  it("is drawn at once by the first page only, and one that comes after it by none", () => {
    requests.note_early_record("album", "al1");
    requests.note_record_page_made();
    expect(requests.record_came_early("album", "al1", stored)).toBe(false);
    // This note is dropped because a page was already made, so `early_record` stays null.
    requests.note_early_record("album", "al1");
    expect(requests.record_came_early("album", "al1", stored)).toBe(false);
  });
});
