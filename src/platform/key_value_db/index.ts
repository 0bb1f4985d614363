import { KeyValueDbDouble } from "./double";
import { idb_key_value_db } from "./web";
import type { KeyValueDb } from "./types";
export * from "./types";
function has_indexed_db(): boolean {
  return typeof indexedDB !== "undefined";
}

/** jsdom has no IndexedDB: unit tests get the in-memory double instead. */
export const key_value_db: KeyValueDb = has_indexed_db()
  ? idb_key_value_db
  : new KeyValueDbDouble();
