/**
 * The browser's asynchronous key-value database (IndexedDB), for values too large for local
 * storage. Every call may fail (private mode, full disk, a blocked upgrade): callers decide
 * what a failure means for them.
 */
export interface KeyValueDb {
  get<T = unknown>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  /** Every stored key and value, in key order. */
  entries(): Promise<[string, unknown][]>;
  clear(): Promise<void>;
}
