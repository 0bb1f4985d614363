import { deferred } from "../deferred";
import type { KeyValueDb } from "./types";
export * from "./types";
function has_indexed_db(): boolean {
  return typeof indexedDB !== "undefined";
}

/**
 * Fetched at the first call, so the first screen does not carry the database library (the
 * preview cache first asks once the screen is up). jsdom has no IndexedDB: unit tests get the
 * in-memory double instead.
 */
export const key_value_db: KeyValueDb = deferred<KeyValueDb>(async () =>
  has_indexed_db()
    ? (await import("./web")).idb_key_value_db
    : new (await import("./double")).KeyValueDbDouble(),
);
