interface Expiring {
  value: unknown;
  expiry: number;
}

function is_expiring(value: unknown): value is Expiring {
  return (
    typeof value === "object" &&
    value !== null &&
    "expiry" in value &&
    "value" in value &&
    (value as { expiry: unknown }).expiry !== "" &&
    (value as { expiry: unknown }).expiry !== null
  );
}

/**
 * JSON values in local storage, with an optional time limit in milliseconds. An expired
 * entry, or text that is not JSON, reads as null.
 */
export class LocalCache {
  constructor(
    private readonly storage: () => Storage = () => window.localStorage,
    private readonly now: () => number = () => Date.now(),
  ) {}

  set(key: string, value: unknown, time_limit_ms?: number): void {
    const stored = time_limit_ms ? { value, expiry: this.now() + time_limit_ms } : value;
    try {
      this.storage().setItem(key, JSON.stringify(stored));
    } catch {
      // A full storage drops a cache entry; the cache is an optimisation, never the record.
    }
  }

  get<T = unknown>(key: string): T | null {
    const text = this.storage().getItem(key);
    if (text === null) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return null;
    }
    if (is_expiring(parsed)) {
      if (this.now() > Number(parsed.expiry)) {
        this.storage().removeItem(key);
        return null;
      }
      return parsed.value as T;
    }
    return parsed as T;
  }

  remove(key: string): void {
    this.storage().removeItem(key);
  }

  /** Empties the whole of local storage, not only the cache's own keys. */
  clear(): void {
    this.storage().clear();
  }
}

/** The one cache instance of the app. */
export const local_cache = new LocalCache();
