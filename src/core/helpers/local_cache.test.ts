/*
 * Runs the cache on the real local storage with a clock the tests move by hand, so expiry needs no
 * waiting. The cache reads `now` through a closure, hence a plain assignment shifts its time.
 * Clock and storage are both reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocalCache } from "./local_cache";

let now = 1_700_000_000_000;
const cache = new LocalCache(
  () => window.localStorage,
  () => now,
);

beforeEach(() => {
  now = 1_700_000_000_000;
  window.localStorage.clear();
});

describe("LocalCache", () => {
  it("keeps a value for its time limit in milliseconds, then reads null and removes it", () => {
    cache.set("search_trending", { songs: [1] }, 86400);
    expect(JSON.parse(window.localStorage.getItem("search_trending")!)).toEqual({
      value: { songs: [1] },
      expiry: now + 86400,
    });
    now += 86400;
    // At exactly the expiry the value still reads, because only a later time counts as expired;
    // one millisecond more removes it.
    expect(cache.get("search_trending")).toEqual({ songs: [1] });
    now += 1;
    expect(cache.get("search_trending")).toBeNull();
    expect(window.localStorage.getItem("search_trending")).toBeNull();
  });

  it.each([[0], [undefined]])(
    "with time limit %s stores the bare value, which never expires",
    (limit) => {
      cache.set("hash_id", "abc", limit);
      // A limit of 0 is falsy like a missing one, so no expiry wrapper is written, only the JSON
      // text with its quotes.
      expect(window.localStorage.getItem("hash_id")).toBe('"abc"');
      now += 10 ** 12;
      expect(cache.get("hash_id")).toBe("abc");
    },
  );

  it.each([
    ["text that is not JSON", "{oops"],
    ["a stored null", "null"],
  ])("reads %s as null", (_case, text) => {
    window.localStorage.setItem("k", text);
    expect(cache.get("k")).toBeNull();
  });

  it("clear empties the whole of local storage, the saved store included", () => {
    window.localStorage.setItem("root", "{}");
    cache.set("queue_x", true, 1000);
    cache.clear();
    expect(window.localStorage.length).toBe(0);
  });
});
