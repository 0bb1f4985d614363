import { keys_not_saved } from "./defaults";
import { fitting_saved_state } from "./saved_state_schema";
import { is_plain_record } from "../types/track_shape";
import type { AppStore } from "./store";

/** Local-storage key of the saved store. */
export const persistence_key = "root";

/** The user-timing measure of reading the saved store into the store. */
export const restore_measure = "sonquill-restore";

export interface PersistenceOptions {
  storage?: Storage;
  /** Writes are coalesced: at most one per this many ms, plus a flush when the page hides. */
  write_delay_ms?: number;
}

export interface Persistence {
  /** Resolves once the saved record (if any) has been read into the store. */
  readonly restored: Promise<void>;
  is_restored(): boolean;
  /** Stops saving until `resume`; pending changes stay pending. */
  pause(): void;
  resume(): void;
  /** Writes what is pending now. */
  flush(): void;
  /** Pauses saving and deletes the saved record. */
  purge(): void;
}

interface SavedRecord {
  GlobalReducer: Record<string, unknown>;
}

/**
 * How many of the newest likes are saved. Every like is also the service's, and older ones
 * come back a page at a time when My List asks for them, so a long history is neither saved
 * nor parsed at every start: at about a kilobyte a like, it would fill the browser's storage
 * after some thousands of likes, and from then on nothing would be saved. Two screens of My
 * List, and more than the likes from which exporting all of them asks the service to send all.
 */
export const saved_likes_count = 60;

/**
 * The record as it is saved: the newest likes, and the new-likes marks of those only (the
 * marks are appended, so the newest are at the end). A list that was cut still has older
 * likes at the service, so the end of the list is not known any more.
 */
function bounded_record(record: Record<string, unknown>): Record<string, unknown> {
  const { likes, new_likes_list } = record;
  const bounded = { ...record };
  if (Array.isArray(likes) && likes.length > saved_likes_count) {
    bounded.likes = likes.slice(0, saved_likes_count);
    bounded.no_more_likes = false;
  }
  if (Array.isArray(new_likes_list) && new_likes_list.length > saved_likes_count)
    bounded.new_likes_list = new_likes_list.slice(-saved_likes_count);
  return bounded;
}

/**
 * Reads a saved record. Anything that is not a record of the expected shape counts as none,
 * so a corrupted entry starts the app from its defaults instead of failing; inside a good
 * record, a key whose value its readers could not use starts from its default.
 */
export function read_saved_record(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!is_plain_record(parsed)) return null;
  const slice = (parsed as Partial<SavedRecord>).GlobalReducer;
  if (!is_plain_record(slice)) return null;
  const restored: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(slice)) {
    if (!keys_not_saved.includes(key)) restored[key] = value;
  }
  return bounded_record(fitting_saved_state(restored));
}

/** The text saved for a state: callbacks and page-only keys are left out. */
export function serialise_state(state: Record<string, unknown>): string {
  const saved: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(state)) {
    if (keys_not_saved.includes(key) || typeof value === "function") continue;
    saved[key] = value;
  }
  const record: SavedRecord = { GlobalReducer: bounded_record(saved) };
  return JSON.stringify(record);
}

/**
 * Saves the store in local storage after every change and restores it at start. Restoring
 * finishes asynchronously, and nothing is saved before it has, so an early write can never
 * overwrite the record that is about to be read.
 */
export function create_persistence(
  app_store: AppStore,
  options: PersistenceOptions = {},
): Persistence {
  const storage = options.storage ?? window.localStorage;
  const write_delay_ms = options.write_delay_ms ?? 500;
  let restored_flag = false;
  let paused = false;
  let dirty = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let last_saved: unknown;

  const write = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (paused || !dirty) return;
    dirty = false;
    const state = app_store.getState().GlobalReducer as Record<string, unknown>;
    last_saved = state;
    try {
      storage.setItem(persistence_key, serialise_state(state));
    } catch {
      // A full or unavailable storage loses only this save; the next change tries again.
      dirty = true;
    }
  };

  const on_change = () => {
    if (app_store.getState().GlobalReducer === last_saved) return;
    dirty = true;
    if (!paused && timer === undefined) timer = setTimeout(write, write_delay_ms);
  };

  const flush_when_hidden = () => {
    if (document.visibilityState === "hidden") write();
  };

  const restored = Promise.resolve().then(() => {
    const began = performance.now();
    let saved: Record<string, unknown> | null = null;
    try {
      saved = read_saved_record(storage.getItem(persistence_key));
    } catch {
      saved = null;
    }
    if (saved) {
      const current = app_store.getState().GlobalReducer as Record<string, unknown>;
      app_store.dispatch({ type: "RESTORE_STORE", state: { ...current, ...saved } });
    }
    try {
      // Every start pays for this; the start-up benchmark reads it.
      performance.measure(restore_measure, { start: began });
    } catch {
      // An engine without measure options only goes without the figure.
    }
    last_saved = app_store.getState().GlobalReducer;
    restored_flag = true;
    app_store.subscribe(on_change);
    if (typeof window !== "undefined") {
      window.addEventListener("pagehide", write);
      document.addEventListener("visibilitychange", flush_when_hidden);
    }
  });

  return {
    restored,
    is_restored: () => restored_flag,
    pause: () => {
      paused = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
    resume: () => {
      paused = false;
      if (dirty && timer === undefined) timer = setTimeout(write, write_delay_ms);
    },
    flush: () => {
      if (restored_flag) write();
    },
    purge: () => {
      paused = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      dirty = false;
      storage.removeItem(persistence_key);
    },
  };
}
