/*
 * Checks which record and picture a desktop page asks for when it is opened at its address. Both
 * request functions are replaced by recorders that push into one shared object, so nothing reaches
 * the network. A test plays the server's answer itself, by calling the `found` callback recorded
 * with the request, and then looks at the pictures asked for or at the store.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { get_store, reset_store, update_store } from "../core/store/store";
import type { JsonRecord } from "../core/types/records";
import type { CatalogueKind } from "../core/rest/catalogue_record";
import { desktop_page_of } from "../desktop/desktop_routes";

/**
 * Hoisted because the `vi.mock` factories run before this module's ordinary constants exist.
 */
const asked = vi.hoisted(() => ({
  records: [] as { kind: string; id: string; found?: (record: JsonRecord) => void }[],
  pictures: [] as unknown[],
}));
vi.mock("../core/rest/catalogue_record", async (original) => ({
  ...(await original<object>()),
  ask_catalogue_record_early: (kind: string, id: string, found?: (record: JsonRecord) => void) =>
    asked.records.push({ kind, id, found }),
}));
vi.mock("../core/helpers/early_picture", () => ({
  fetch_picture_early: (address: unknown) => asked.pictures.push(address),
}));

const { ask_desktop_record_first } = await import("./desktop_first_ask");
const { record_came_early } = await import("../desktop/record_requests");

beforeEach(() => {
  // The recorders look up `asked.records` and `asked.pictures` at each call, so replacing the
  // arrays here is enough to empty them.
  reset_store();
  asked.records = [];
  asked.pictures = [];
});

describe("a desktop page opened at its address", () => {
  const images = { images: { large: "/cover.png" } };
  it.each([
    ["/track/t1/", "song", "t1", { album: images }],
    ["/album/a1", "album", "a1", images],
    ["/artist/ar1/", "artist", "ar1", images],
  ])("%s asks for its %s first, then for its picture", (path, kind, id, record) => {
    ask_desktop_record_first(desktop_page_of(path), path);
    expect(asked.records.map(({ kind, id }) => ({ kind, id }))).toEqual([{ kind, id }]);
    // The picture's address is known only from the record, so none is asked for until `found`
    // runs.
    expect(asked.pictures).toEqual([]);
    asked.records[0].found?.({ spotify_id: id, ...record });
    expect(asked.pictures).toEqual(["/cover.png"]);
  });

  it.each([
    ["the landing", "/"],
    ["a member's profile", "/profile/nia-k"],
    ["a song page without an id", "/track/"],
  ])("asks for nothing on %s", (_name, path) => {
    ask_desktop_record_first(desktop_page_of(path), path);
    expect(asked.records).toEqual([]);
  });

  it("asks only for the picture of the song the store already shows, which the page draws at once", () => {
    // The stored id equals the one in `/track/t1/`, so the call returns before any record request;
    // `t2` differs and goes through.
    update_store("song_info", { spotify_id: "t1", album: images });
    ask_desktop_record_first("track", "/track/t1/");
    expect(asked.records).toEqual([]);
    expect(asked.pictures).toEqual(["/cover.png"]);
    ask_desktop_record_first("track", "/track/t2/");
    expect(asked.records.map((record) => record.id)).toEqual(["t2"]);
  });

  it.each([
    ["/track/t1/", "song_info", "t1"],
    ["/album/a1", "album_info", "a1"],
    ["/artist/ar1/", "artist_info", "ar1"],
  ] as const)(
    "%s puts its record in the store as it comes, unless the visitor has gone on",
    (path, key, id) => {
      // The callback stores the record only if the window's pathname equals `path` exactly,
      // trailing slash included.
      window.history.pushState(null, "", path);
      ask_desktop_record_first(desktop_page_of(path), path);
      const [{ found }] = asked.records;
      found?.({ spotify_id: id, ...images });
      expect(get_store(key)).toMatchObject({ spotify_id: id });
      expect(record_came_early(asked.records[0].kind as CatalogueKind, id, get_store(key))).toBe(
        true,
      );

      // Without this reset, the record stored by the first answer would still be there and fail
      // the last check. The same callback then runs at another address and must leave the store
      // alone.
      reset_store();
      window.history.pushState(null, "", "/album/another");
      found?.({ spotify_id: id, ...images });
      expect(get_store(key)).not.toMatchObject({ spotify_id: id });
    },
  );
});
