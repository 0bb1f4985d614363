/*
 * Runs the persistence layer against separate stores that share the browser's local storage, which
 * is how one test can save with one store and restore with another. Most tests follow the same
 * path: create the layer, await its restored promise, write to the store, then let the delay pass
 * or flush, and read the saved text back. The wait matters, since the layer listens to the store
 * only after restoring. Tests of reading put a record in storage before the layer is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { store_defaults } from "./defaults";
import {
  create_persistence,
  persistence_key,
  read_saved_record,
  saved_likes_count,
} from "./persistence";
import { test_tracks } from "../../test/track_fixtures";
import { create_app_store, type AppStore } from "./store";

function make_store(): AppStore {
  return create_app_store();
}

/**
 * Sends the action to the store it is given, so tests stay apart from the app's shared store.
 */
const write = (store: AppStore, key: string, value: unknown) =>
  store.dispatch({ type: "UPDATE_STORE", key, value });
const state = (store: AppStore) => store.getState().GlobalReducer as Record<string, unknown>;
/**
 * An empty storage gives null, which becomes the text "null" and parses back to null, so "nothing
 * saved" is simple to check.
 */
const saved = () =>
  JSON.parse(localStorage.getItem(persistence_key) ?? "null") as {
    GlobalReducer: Record<string, unknown>;
  } | null;

describe("persistence", () => {
  // Fake timers let a test step over the write delay at once. Restoring runs on a promise, not a
  // timer, so awaiting it still works.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("saves changes coalesced, without page-only keys or callbacks, and restores them", async () => {
    const first = make_store();
    const persistence = create_persistence(first);
    await persistence.restored;
    // The first write starts the 500 ms timer and the later ones find it running, so all five end
    // up in one save.
    write(first, "location", "search");
    write(first, "version_overlay", "force");
    write(first, "downloading_new_version", true);
    write(first, "input_changed", () => undefined);
    write(first, "current_time", 1.1);
    expect(saved()).toBeNull();
    vi.advanceTimersByTime(500);
    const record = saved()!.GlobalReducer;
    expect(record.location).toBe("search");
    expect(record.current_time).toBe(1.1);
    // The first two are left out by name, the third because its value is a function, which JSON
    // could not hold.
    for (const key of ["version_overlay", "downloading_new_version", "input_changed"])
      expect(key in record).toBe(false);

    const second = make_store();
    await create_persistence(second).restored;
    expect(state(second).location).toBe("search");
    // The first store held "force" here; the key was not saved, so the second store keeps its own
    // default.
    expect(state(second).version_overlay).toBe(false);
  });

  it("never brings back what was on screen: sheets, loading overlay, snackbar, a message", async () => {
    // A record written before these keys stopped being saved holds them still.
    const on_screen = {
      active_overlay: "track_options",
      secondary_overlay: "download_app",
      loading_overlay_display: true,
      loading_overlay_text: "Now Searching...",
      snackbar_status: true,
      snackbar_message: "Sorry, we got an error...",
      is_footer_progress: true,
      footer_progress_index: 1,
    };
    localStorage.setItem(
      persistence_key,
      JSON.stringify({ GlobalReducer: { ...on_screen, location: "search" } }),
    );
    const store = make_store();
    const persistence = create_persistence(store);
    await persistence.restored;
    expect(state(store).location).toBe("search");
    for (const key of Object.keys(on_screen)) {
      expect(state(store)[key]).toEqual((store_defaults as Record<string, unknown>)[key]);
    }

    for (const [key, value] of Object.entries(on_screen)) write(store, key, value);
    persistence.flush();
    const record = saved()!.GlobalReducer;
    for (const key of Object.keys(on_screen)) expect(key in record).toBe(false);
  });

  it("restores a record of an older build, whose missing keys the fill-in completes", async () => {
    const old = { ...store_defaults } as Record<string, unknown>;
    // Two keys are taken out to stand for a build that did not have them yet.
    delete old.blocklist;
    delete old.footer_progress_length;
    localStorage.setItem(
      persistence_key,
      JSON.stringify({ GlobalReducer: { ...old, user_token: "tok" } }),
    );
    const store = make_store();
    await create_persistence(store).restored;
    expect(state(store).user_token).toBe("tok");
    store.dispatch({ type: "UPDATE_PROPS" });
    expect(state(store).blocklist).toEqual([]);
    expect(state(store).footer_progress_length).toBe(2);
  });

  it("restores a record with keys of the wrong form: those start from their defaults", async () => {
    localStorage.setItem(
      persistence_key,
      JSON.stringify({
        GlobalReducer: { current_page: null, queue: null, seed: "x", user_token: "tok" },
      }),
    );
    const store = make_store();
    await create_persistence(store).restored;
    // The three unusable values are dropped one by one, so the good token beside them still comes
    // back.
    expect(state(store).current_page).toBe("/");
    expect(state(store).queue).toEqual([]);
    expect(state(store).seed).toEqual(store_defaults.seed);
    expect(state(store).user_token).toBe("tok");
  });

  it.each([
    ["corrupted JSON", "{not json"],
    ["a list", "[1,2]"],
    ["a slice that is text", JSON.stringify({ GlobalReducer: "{}" })],
    ["no slice", JSON.stringify({ other: {} })],
    ["null", "null"],
  ])("a saved record that is %s counts as none", async (_name, text) => {
    localStorage.setItem(persistence_key, text);
    // The texts fail at different steps: the first makes JSON.parse throw, while the list and
    // "null" parse well but are no record. The other two are records whose GlobalReducer is a text
    // or absent.
    expect(read_saved_record(text)).toBeNull();
    const store = make_store();
    await create_persistence(store).restored;
    expect(state(store).location).toBe("home");
  });

  it("saves nothing before restoring has finished, so the saved record survives an early write", async () => {
    localStorage.setItem(
      persistence_key,
      JSON.stringify({ GlobalReducer: { user_token: "kept" } }),
    );
    const store = make_store();
    const persistence = create_persistence(store);
    // Restoring starts in a microtask, so this write surely comes first. Nobody listens to the
    // store yet, and no save is scheduled that could replace the record holding the token.
    write(store, "location", "early");
    await persistence.restored;
    expect(state(store).user_token).toBe("kept");
  });

  it("can be paused, flushed and purged", async () => {
    const store = make_store();
    const persistence = create_persistence(store);
    await persistence.restored;
    persistence.pause();
    write(store, "location", "paused");
    // Twice the delay passes without a save: while paused, a change is only marked as pending and
    // no timer starts.
    vi.advanceTimersByTime(1000);
    expect(saved()).toBeNull();
    persistence.resume();
    // Resuming has just started a new timer for the pending change; the flush cancels it and
    // writes at once.
    persistence.flush();
    expect(saved()!.GlobalReducer.location).toBe("paused");
    persistence.purge();
    // Purging also leaves saving paused, so this change must not create the record anew.
    write(store, "location", "after purge");
    vi.advanceTimersByTime(1000);
    expect(saved()).toBeNull();
  });

  describe("a long history of likes", () => {
    // Newest first, as the likes list holds them; the new-likes marks are appended.
    const likes = test_tracks(1000).map((track, index) => ({
      ...track,
      created_at: new Date(Date.UTC(2026, 0, 1) - index * 60_000).toISOString(),
    }));
    // Reversed to match the order of appending: the newest like, at index 0 of the likes, has its
    // mark at index 999.
    const marks = likes.map((like) => like.spotify_id).reverse();

    it("saves only the newest likes and their marks, and leaves the older ones to paging", async () => {
      const store = make_store();
      const persistence = create_persistence(store);
      await persistence.restored;
      write(store, "likes", likes);
      write(store, "new_likes_list", marks);
      write(store, "no_more_likes", true);
      persistence.flush();
      const record = saved()!.GlobalReducer;
      expect(record.likes).toEqual(likes.slice(0, saved_likes_count));
      // With 1000 marks and a limit of 60, the slice takes indexes 940 to 999, which belong to
      // likes 59 down to 0. Cutting from the front would keep the marks of the oldest likes.
      expect(record.new_likes_list).toEqual(marks.slice(-saved_likes_count));
      // The service still holds the rest: My List must be able to ask for it again.
      expect(record.no_more_likes).toBe(false);
      // The page's own list is not cut.
      expect(state(store).likes).toHaveLength(1000);
    });

    it("cuts a record saved whole by an earlier build when it is read", async () => {
      localStorage.setItem(
        persistence_key,
        JSON.stringify({ GlobalReducer: { likes, new_likes_list: marks, no_more_likes: true } }),
      );
      const store = make_store();
      await create_persistence(store).restored;
      // Here the cut can only come from reading, as this record went into storage without passing
      // through the saving code.
      expect(state(store).likes).toEqual(likes.slice(0, saved_likes_count));
      expect(state(store).new_likes_list).toEqual(marks.slice(-saved_likes_count));
      expect(state(store).no_more_likes).toBe(false);
    });

    it("saves a short list whole, with the end of it still known", async () => {
      const store = make_store();
      const persistence = create_persistence(store);
      await persistence.restored;
      // Three likes are under the limit, so nothing is cut and no_more_likes keeps the value that
      // was written.
      write(store, "likes", likes.slice(0, 3));
      write(store, "no_more_likes", true);
      persistence.flush();
      expect(saved()!.GlobalReducer.likes).toEqual(likes.slice(0, 3));
      expect(saved()!.GlobalReducer.no_more_likes).toBe(true);
    });
  });

  it("writes at once when the page hides", async () => {
    const store = make_store();
    await create_persistence(store).restored;
    write(store, "location", "leaving");
    // No timer is advanced, so the save can only come from the event, which calls the same write
    // function the timer would.
    window.dispatchEvent(new Event("pagehide"));
    expect(saved()!.GlobalReducer.location).toBe("leaving");
  });
});
