/*
 * Checks when an address slug becomes the empty slug of the listener's own profile: an exact slug
 * match, or the first ten characters of the hash id, here "0123456789".
 */
import { expect, it } from "vitest";
import { screen_slug } from "./profile_state";

it.each([
  ["ada-lovelace", { slug: "ada-lovelace", hash_id: "0123456789abcdef" }, ""],
  ["0123456789", { slug: "ada-lovelace", hash_id: "0123456789abcdef" }, ""],
  ["0123456789", { slug: "", hash_id: "0123456789abcdef" }, ""],
  ["grace-hopper", { slug: "ada-lovelace", hash_id: "0123456789abcdef" }, "grace-hopper"],
  ["grace-hopper", {}, "grace-hopper"],
  ["", { slug: "ada-lovelace" }, ""],
])("the address slug %j for the listener %j is the profile %j", (slug, listener, expected) => {
  expect(screen_slug(slug, listener)).toBe(expected);
});
