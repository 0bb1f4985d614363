/*
 * Stands in for the browser database with a map. Each operation goes through one private runner,
 * which checks whether that kind of call is set to fail before doing its work.
 */
import type { KeyValueDb } from "./types";

type Operation = "get" | "set" | "del" | "entries" | "clear";

/** An in-memory database; `fail(operation)` makes the next calls of that kind reject. */
export class KeyValueDbDouble implements KeyValueDb {
  readonly values = new Map<string, unknown>();
  private readonly failing = new Set<Operation>();

  /**
   * A failure lasts until it is switched off by passing false; it is not used up by one call.
   */
  fail(operation: Operation, on = true): void {
    if (on) this.failing.add(operation);
    else this.failing.delete(operation);
  }

  get<T = unknown>(key: string): Promise<T | undefined> {
    return this.run("get", () => this.values.get(key) as T | undefined);
  }

  set(key: string, value: unknown): Promise<void> {
    // A structured clone, like IndexedDB: a stored record is never the caller's object.
    return this.run("set", () => void this.values.set(key, structuredClone(value)));
  }

  del(key: string): Promise<void> {
    return this.run("del", () => void this.values.delete(key));
  }

  entries(): Promise<[string, unknown][]> {
    // Map keys are unique, so the comparison needs no case for equal keys.
    return this.run("entries", () =>
      [...this.values.entries()].sort(([a], [b]) => (a < b ? -1 : 1)),
    );
  }

  clear(): Promise<void> {
    return this.run("clear", () => this.values.clear());
  }

  private run<T>(operation: Operation, work: () => T): Promise<T> {
    // Rejecting before the work runs means a failed set or clear leaves the stored values as they
    // were.
    if (this.failing.has(operation)) return Promise.reject(new Error(`${operation} failed`));
    return Promise.resolve(work());
  }
}
