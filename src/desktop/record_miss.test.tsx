/*
 * Checks both halves of a record page's miss: how the look-up's callbacks settle on one outcome,
 * and which outcomes then replace the page.
 */
import { describe, expect, it, vi } from "vitest";
import { lookup_callbacks, record_miss, type LookupOutcome } from "./record_miss";

describe("a record page's look-up", () => {
  it.each<[string, "found" | "missing" | null, boolean, LookupOutcome | null]>([
    ["a record", "found", true, "found"],
    ["a refusal", "missing", true, "missing"],
    ["no answer", null, true, "failed"],
    ["an answer for a page left", "found", false, null],
  ])("%s ends as %s", (_name, answer, live, told) => {
    const tell = vi.fn();
    const found = vi.fn();
    const callbacks = lookup_callbacks(tell, { found }, () => live);
    if (answer === "found") callbacks.found?.({ spotify_id: "a" });
    if (answer === "missing") callbacks.missing?.();
    // Runs in each case, as the outcome is told only here; with neither answer before it,
    // "pending" turns into "failed".
    callbacks.done?.();
    expect(tell.mock.calls).toEqual(told ? [[told]] : []);
    expect(found).toHaveBeenCalledTimes(answer === "found" && live ? 1 : 0);
  });

  // After a failure the stored record decides: one that carries the id, even as its hash_id, keeps
  // the page.
  it.each<[LookupOutcome, unknown, boolean]>([
    ["missing", { spotify_id: "a" }, true],
    ["failed", { spotify_id: "other" }, true],
    ["failed", { hash_id: "a" }, false],
    ["found", { spotify_id: "a" }, false],
    ["pending", { spotify_id: "other" }, false],
  ])("%s with the stored %j shows a miss: %s", (outcome, stored, shown) => {
    expect(record_miss(outcome, stored, "a") !== null).toBe(shown);
  });
});
