// The search results kept per query text in local storage for 120 days. Every entry sits
// under a key prefix of its own: a query text such as "root" must never reach the saved store
// or any other entry of the same storage.

import type { SearchItem } from "./search_results";

export const search_cache_prefix = "sonquill-search:";

/** 120 days. */
export const search_cache_age_ms = 10_368_000_000;

interface CachedSearch {
  ordered_data: SearchItem[];
  ordered_data_time: string;
}

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function parse(text: string | null): CachedSearch | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    const record = value as Partial<CachedSearch>;
    if (!Array.isArray(record.ordered_data)) return null;
    return {
      ordered_data: record.ordered_data.filter(
        (item): item is SearchItem => typeof item === "object" && item !== null,
      ),
      ordered_data_time: String(record.ordered_data_time),
    };
  } catch {
    return null;
  }
}

export function search_cache_key(query: string): string {
  return search_cache_prefix + query;
}

/** The cached result list for the text, or null when there is none that can be read. */
export function read_search_cache(query: string): SearchItem[] | null {
  return parse(storage()?.getItem(search_cache_key(query)) ?? null)?.ordered_data ?? null;
}

/** A full storage only loses the entry: the results are shown all the same. */
export function write_search_cache(query: string, list: readonly SearchItem[], now: number): void {
  const entry: CachedSearch = {
    ordered_data: [...list],
    ordered_data_time: new Date(now).toISOString(),
  };
  try {
    storage()?.setItem(search_cache_key(query), JSON.stringify(entry));
  } catch {
    // The cache only saves requests.
  }
}

/** Removes the entries older than 120 days; entries that cannot be read stay in place. */
export function sweep_search_cache(now: number): void {
  const store = storage();
  if (!store) return;
  const expired: string[] = [];
  for (let index = 0; index < store.length; index += 1) {
    const key = store.key(index);
    if (key === null || !key.startsWith(search_cache_prefix)) continue;
    const text = store.getItem(key);
    if (text === null || !text.includes("ordered_data_time")) continue;
    const entry = parse(text);
    if (!entry) continue;
    const written = Date.parse(entry.ordered_data_time);
    if (Number.isFinite(written) && now - written > search_cache_age_ms) expired.push(key);
  }
  for (const key of expired) store.removeItem(key);
}
