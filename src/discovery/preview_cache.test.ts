/*
 * Exercises PreviewCache against an in-memory database double and a fetch spy. The clock, the
 * repeating timer and the idle wait can be passed in, so most tests run without waiting for real
 * time. Together they pin the storage key, the answers given to callbacks, the turning of failures
 * into a miss or false, the order of queue preloading and the removal of old entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValueDbDouble } from "../platform/key_value_db/double";
import { reset_store, update_store } from "../core/store/store";
import { PreviewCache, type PreviewEntry } from "./preview_cache";
import { test_track } from "../test/track_fixtures";

const day_ms = 24 * 60 * 60 * 1000;
const audio_bytes = new Uint8Array([0x49, 0x44, 0x33, 0x04, 0x00]);
/**
 * The five bytes above in base64: a full group of three and a group of two, hence the single "="
 * at the end.
 */
const audio_address = "data:audio/mpeg;base64,SUQzBAA=";

function setup(options: { status?: number; now?: () => Date; idle?: () => Promise<void> } = {}) {
  const db = new KeyValueDbDouble();
  // Each call builds a new Response, because a response body can be read only once.
  const fetch_preview = vi.fn((_url: string, _init?: RequestInit) =>
    Promise.resolve(
      new Response(options.status && options.status !== 200 ? "missing" : audio_bytes, {
        status: options.status ?? 200,
        headers: { "content-type": "audio/mpeg" },
      }),
    ),
  );
  const cache = new PreviewCache({
    db,
    fetch: fetch_preview as unknown as typeof fetch,
    now: options.now ?? (() => new Date()),
    // Switches off the periodic collection, so no timer is left running after a test; the test of
    // the collection itself keeps the default.
    every: () => undefined,
    idle: options.idle ?? (() => Promise.resolve()),
  });
  return { db, cache, fetch_preview };
}

function settle(): Promise<void> {
  // A zero timeout lets the promise callbacks already queued run first, so a check that nothing
  // was fetched has given the cache its chance.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => reset_store());
afterEach(() => vi.useRealTimers());

describe("PreviewCache", () => {
  it("stores a download under the song's hash_id and reads it back as a data address", async () => {
    const { cache, db, fetch_preview } = setup();
    const song = test_track("a");
    const first = vi.fn();
    await cache.load(song, first);
    expect(fetch_preview).toHaveBeenCalledWith(song.preview_url, { priority: "auto" });
    // A fresh download answers with the whole entry, address and creation time; the repeated load
    // below answers with the bare address string. A callback has to cope with both shapes.
    expect(first).toHaveBeenCalledWith({
      base64: audio_address,
      created_at: expect.any(String) as string,
    });
    expect([...db.values.keys()]).toEqual(["h-a"]);

    const again = vi.fn();
    await cache.load(song, again);
    expect(again).toHaveBeenCalledWith(audio_address);
    expect(fetch_preview).toHaveBeenCalledOnce();

    const read = vi.fn();
    // Without its hash_id the same song is looked up under another key, so the stored entry is not
    // found and the answer is false.
    await cache.get({ ...song, hash_id: undefined }, read);
    expect(read).toHaveBeenCalledWith(false);
  });

  it("keys a song without hash_id by its catalogue id", async () => {
    const { cache, db } = setup();
    await cache.load(test_track("b", { hash_id: undefined }));
    expect([...db.values.keys()]).toEqual(["b"]);
  });

  it.each([
    { name: "an error page", prepare: () => setup({ status: 404 }) },
    {
      name: "a failed write",
      prepare: () => {
        const made = setup();
        // The download succeeds here and the write fails, and the caller still gets false rather
        // than the audio it fetched.
        made.db.fail("set");
        return made;
      },
    },
  ])("answers false and stores nothing for $name", async ({ prepare }) => {
    const { cache, db } = prepare();
    const done = vi.fn();
    await cache.load(test_track("c"), done);
    expect(done).toHaveBeenCalledWith(false);
    expect(db.values.size).toBe(0);
  });

  it.each([
    { name: "a failed read", prepare: (db: KeyValueDbDouble) => db.fail("get") },
    {
      name: "a damaged entry",
      // The entry exists, but its base64 is a number, so it must count as a miss instead of
      // reaching the caller.
      prepare: (db: KeyValueDbDouble) => void db.values.set("h-d", { base64: 7 }),
    },
    { name: "an emptied database", prepare: (db: KeyValueDbDouble) => void db.values.clear() },
  ])("reads $name as a miss", async ({ prepare }) => {
    const { cache, db } = setup();
    await cache.load(test_track("d"));
    prepare(db);
    const read = vi.fn();
    await cache.get(test_track("d"), read);
    expect(read).toHaveBeenCalledWith(false);
  });

  it("empties the database at clear_all and swallows a failure there", async () => {
    const { cache, db } = setup();
    await cache.load(test_track("e"));
    await cache.clear_all();
    const read = vi.fn();
    await cache.get(test_track("e"), read);
    expect(read).toHaveBeenCalledWith(false);
    // Makes the next clear fail; clear_all has to resolve all the same, so callers need no catch
    // of their own.
    db.fail("clear");
    await expect(cache.clear_all()).resolves.toBeUndefined();
  });

  it("fetches the queue's previews one at a time, the next song's first, at low priority", async () => {
    let wake = () => undefined as void;
    // Every idle call hands out a new promise and puts its resolver in wake, so the test decides
    // when the next turn begins.
    const idle = vi.fn(() => new Promise<void>((resolve) => (wake = resolve)));
    const { cache, fetch_preview } = setup({ idle });
    const [q1, q2, q3] = [test_track("q1"), test_track("q2"), test_track("q3")];
    // The queue's end is the next song; q2 is already stored.
    update_store("queue", [q1, q2, q3]);
    await cache.load(q2);
    fetch_preview.mockClear();
    cache.preload_queue();
    await settle();
    expect(fetch_preview).not.toHaveBeenCalled();

    // One idle moment: the cache fetches at most one preview, then waits for the next.
    const turn = async () => {
      // The count is taken before waking. A later idle call then means that the turn is over and
      // its fetch, if there was one, has been made.
      const calls = idle.mock.calls.length;
      wake();
      await vi.waitFor(() => expect(idle.mock.calls.length).toBeGreaterThan(calls));
    };
    await turn();
    expect(fetch_preview.mock.calls).toEqual([[q3.preview_url, { priority: "low" }]]);
    // A song played meanwhile is not fetched; q2 is stored: nothing to download for it.
    update_store("queue", [q1, q2]);
    // Two turns are needed for the two songs left: one passes over the stored q2 and the other
    // fetches q1.
    await turn();
    await turn();
    expect(fetch_preview.mock.calls.map(([url]) => url)).toEqual([q3.preview_url, q1.preview_url]);
    // Done with the queue: a refill starts the turns again.
    wake();
    // settle is used instead of turn, because turn waits for another idle call and none is
    // expected once the queue is done.
    await settle();
    const q4 = test_track("q4");
    update_store("queue", [q1, q2, q4]);
    cache.preload_queue();
    await turn();
    expect(fetch_preview.mock.calls.at(-1)).toEqual([q4.preview_url, { priority: "low" }]);
  });

  it("downloads a song asked for twice at the same time once", async () => {
    const { cache, fetch_preview } = setup();
    const first = vi.fn();
    const second = vi.fn();
    // Both loads start before either has finished, so the second cannot be served from the
    // database; it has to share the running download and get the same entry.
    await Promise.all([cache.load(test_track("t"), first), cache.load(test_track("t"), second)]);
    expect(fetch_preview).toHaveBeenCalledOnce();
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ base64: audio_address }));
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ base64: audio_address }));
  });

  it("drops entries older than 7 days, on start and every 5 minutes", async () => {
    // Just the interval and the date are faked; timeouts stay real.
    vi.useFakeTimers({ toFake: ["setInterval", "Date"] });
    vi.setSystemTime(new Date("2025-03-20T12:00:00Z"));
    const db = new KeyValueDbDouble();
    // The minutes add to the age: stored(7, 1) is one minute past the limit and stored(7, -3)
    // three minutes short of it.
    const stored = (days: number, minutes = 0): PreviewEntry => ({
      base64: audio_address,
      created_at: new Date(Date.now() - days * day_ms - minutes * 60000).toISOString(),
    });
    db.values.set("old", stored(7, 1));
    db.values.set("six_days", stored(6));
    db.values.set("almost", stored(7, -3));
    // With audio but no date the age cannot be told, and the entry goes at the first collection.
    // The next one is 30 days old but holds no audio, so it is left alone.
    db.values.set("undated", { base64: audio_address });
    db.values.set("not_ours", { created_at: stored(30).created_at });

    new PreviewCache({ db, fetch: vi.fn() as unknown as typeof fetch });
    await vi.waitFor(() => expect(db.values.has("old")).toBe(false));
    expect([...db.values.keys()].sort()).toEqual(["almost", "not_ours", "six_days"]);

    // Five minutes on, "almost" has gone from 7 days less 3 minutes to 7 days and 2 minutes, so
    // the second collection drops it.
    await vi.advanceTimersByTimeAsync(5 * 60000);
    expect([...db.values.keys()].sort()).toEqual(["not_ours", "six_days"]);
  });

  it("leaves an entry whose removal failed for the next collection", async () => {
    const db = new KeyValueDbDouble();
    db.values.set("old", { base64: audio_address, created_at: "2020-01-01T00:00:00Z" });
    // Set before the cache is built, since a collection already runs at construction and would
    // otherwise remove the entry.
    db.fail("del");
    const cache = new PreviewCache({ db, every: () => undefined });
    await cache.collect_garbage();
    expect(db.values.has("old")).toBe(true);
    // With the failure switched off, the same cache removes the entry, so one failed removal does
    // not stop later collections.
    db.fail("del", false);
    await cache.collect_garbage();
    expect(db.values.has("old")).toBe(false);
  });
});
