/*
 * Runs the cookie helpers against the test document, whose cookies outlast a single test and so
 * are removed after each one.
 */
import { afterEach, expect, it } from "vitest";
import { read_cookie, remove_cookie, write_cookie } from "./cookies";

afterEach(() => {
  for (const name of ["aid", "invite_sonquill_app", "a=b; c"]) remove_cookie(name);
});

it("reads back what it wrote, among other cookies, and nothing once removed", () => {
  document.cookie = "other=1; path=/";
  write_cookie("aid", "abc_DEF-0123456789", { same_site: "lax" });
  write_cookie("invite_sonquill_app", "true", { days: 1 });
  // Encoding keeps the "=" and "; " inside this name and value from being read as separators.
  write_cookie("a=b; c", "x; y=z%");
  expect(read_cookie("aid")).toBe("abc_DEF-0123456789");
  expect(read_cookie("invite_sonquill_app")).toBe("true");
  expect(read_cookie("a=b; c")).toBe("x; y=z%");
  // "ai" is only the start of "aid": names must match whole.
  expect(read_cookie("ai")).toBeUndefined();
  remove_cookie("aid");
  expect(read_cookie("aid")).toBeUndefined();
  expect(read_cookie("other")).toBe("1");
  remove_cookie("other");
});

it("reads a cookie another page wrote without encoding it", () => {
  // The last escape is cut short, so `decodeURIComponent` throws and the raw text is returned.
  document.cookie = "aid=%E0%A4%A; path=/";
  expect(read_cookie("aid")).toBe("%E0%A4%A");
});
