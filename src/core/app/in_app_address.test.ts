/*
 * Runs link addresses through opened_link_path and compares the in-app path, or null for a refused
 * link.
 */
import { describe, expect, it } from "vitest";
import { opened_link_path } from "./in_app_address";

describe("opened links", () => {
  // The URL parser reads a backslash in an https path as a slash, so that row also yields a path
  // starting with "//".
  it.each([
    ["https://any.host/track/9/?a=1", "/track/9/?a=1"],
    ["https://any.host/track/9/?a=1#top", "/track/9/?a=1#top"],
    ["http://sonquill.test:8080/profile/me", "/profile/me"],
    ["https://any.host", "/"],
    ["/album/3/", "/album/3/"],
    ["https://any.host//evil.example/x", null],
    ["https://any.host/\\evil.example/x", null],
    ["//evil.example/x", null],
    ["javascript:alert(1)", null],
    ["sonquill://track/9", null],
    ["not a link", null],
  ])("%s opens %s", (address, expected) => {
    expect(opened_link_path(address)).toBe(expected);
  });
});
