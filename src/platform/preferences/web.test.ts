/*
 * Checks the local storage form of preferences, first against the browser's own
 * `window.localStorage`, then with a storage getter that throws.
 */
import { beforeEach, expect, it } from "vitest";
import { local_storage_preferences } from "./web";

// Local storage outlives a single test, so keys left by one would be seen by the next.
beforeEach(() => window.localStorage.clear());

it("reads what the bridge's plug-in saved in a browser, and clears only its own keys", async () => {
  // Earlier builds stored preferences through the plug-in's browser form.
  window.localStorage.setItem("CapacitorStorage.user_token", "saved-earlier");
  // This key lacks the plug-in's prefix, so `clear` must leave it alone.
  window.localStorage.setItem("sonquill_state", "{}");
  const preferences = local_storage_preferences();
  await expect(preferences.get("user_token")).resolves.toBe("saved-earlier");
  await expect(preferences.get("unknown")).resolves.toBeNull();
  await preferences.set("seen_intro", "1");
  expect(window.localStorage.getItem("CapacitorStorage.seen_intro")).toBe("1");
  await preferences.remove("seen_intro");
  await expect(preferences.get("seen_intro")).resolves.toBeNull();
  await preferences.clear();
  expect(window.localStorage.getItem("CapacitorStorage.user_token")).toBeNull();
  expect(window.localStorage.getItem("sonquill_state")).toBe("{}");
});

it("rejects when the browser refuses its storage, instead of throwing at the caller", async () => {
  const refused = () => {
    throw new DOMException("denied", "SecurityError");
  };
  const preferences = local_storage_preferences(refused);
  // A synchronous throw would land in the catch and leave `answer` unset; the flag tells that
  // apart from a promise that rejects.
  let thrown = false;
  let answer: Promise<unknown> | undefined;
  try {
    answer = preferences.set("a", "b");
  } catch {
    thrown = true;
  }
  expect(thrown).toBe(false);
  await expect(answer).rejects.toThrow("denied");
});
