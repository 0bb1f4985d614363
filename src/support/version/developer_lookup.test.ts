/*
 * Checks that the developer lookup answers a name with the very object it stands for, except the
 * store, which comes as a redacted copy. Every lookup passes the stub peers below, so no running
 * service is needed, while the settings, the REST client and the version record are the real
 * modules. The store is shared module state, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rest_client } from "../../core/rest/rest_client";
import { settings } from "../../core/settings/settings";
import { built_in_version } from "../../core/settings/version_record";
import { reset_store, update_store } from "../../core/store/store";
import { get_object, redact, redacted } from "./developer_lookup";

const peers = {
  preview_player: { name: "player" },
  preview_cache: { name: "cache" },
  recommendation_queue: { name: "queue" },
  ad_service: { name: "ads" },
};

beforeEach(() => reset_store());

describe("the developer lookup", () => {
  it.each([
    ["player", peers.preview_player],
    ["file manager", peers.preview_cache],
    ["file_manager", peers.preview_cache],
    ["file", peers.preview_cache],
    ["queue", peers.recommendation_queue],
    ["songs", peers.recommendation_queue],
    ["constants", settings],
    ["request_buffer", rest_client],
    ["buffer", rest_client],
    ["request buffer", rest_client],
    ["version", built_in_version],
    ["ads", peers.ad_service],
  ])("hands out %s", (name, expected) => {
    // `toBe` compares identity: the console gets the live object, not a copy of it.
    expect(get_object(name, peers)).toBe(expected);
  });

  // "toString" is inherited by every plain object, so a bare index into the table would find a
  // function. The own-property check in `get_object` makes it a miss like any unknown name.
  it.each([["toString"], ["nothing here"]])(
    "answers nothing for %s and says so on the console",
    (name) => {
      const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
      expect(get_object(name, peers)).toBeUndefined();
      expect(log).toHaveBeenCalledWith("Please try another object.");
    },
  );

  it.each([[""], [undefined]])("answers nothing, silently, for %j", (name) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(get_object(name, peers)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([["store"], ["redux"], ["redux_store"]])(
    "hands out the store under %s with every token redacted",
    (name) => {
      update_store("user_token", "jwt-secret");
      update_store("push_token", "device-secret");
      update_store("seed", { name: "Chill", type: "mood" });
      const store = get_object(name, peers) as Record<string, unknown>;
      expect(store.user_token).toBe(redacted);
      expect(store.push_token).toBe(redacted);
      expect(store.seed).toEqual({ name: "Chill", type: "mood" });
      // Both token values contain "secret", so searching the whole serialised copy also catches
      // one that slipped through under another key.
      expect(JSON.stringify(store)).not.toMatch(/secret/);
    },
  );
});

// A token of `false` stays `false`, so the developer can still tell that none is set, although its
// key matches the pattern.
it("redacts tokens at any depth and leaves the rest, also an absent token", () => {
  const value = { user_token: false, nested: [{ access_token: "a", name: "x" }], count: 2 };
  expect(redact(value)).toEqual({
    user_token: false,
    nested: [{ access_token: redacted, name: "x" }],
    count: 2,
  });
  // The input must keep its token: `redact` builds new objects, and writing into the live store
  // would wipe the session.
  expect(value.nested[0].access_token).toBe("a");
});
