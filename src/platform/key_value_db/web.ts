/*
 * Hands each call to idb-keyval; only the listing is reshaped, to fit the interface's string keys.
 */
import { clear, del, entries, get, set } from "idb-keyval";
import type { KeyValueDb } from "./types";

/** idb-keyval's default database ("keyval-store", object store "keyval"). */
export const idb_key_value_db = {
  get: <T>(key: string) => get<T>(key),
  set: (key, value) => set(key, value),
  del: (key) => del(key),
  // IndexedDB also allows keys that are not strings: the number 5 is listed as "5".
  entries: async () =>
    (await entries()).map(
      ([key, value]) =>
        [typeof key === "string" ? key : JSON.stringify(key), value] as [string, unknown],
    ),
  clear: () => clear(),
} satisfies KeyValueDb;
