/*
 * Checks that paths map to page names with or without a final slash, that other paths give null,
 * and that a record's id is cut out of its path unchanged.
 */
import { describe, expect, it } from "vitest";
import { desktop_page_id, desktop_page_of } from "./desktop_routes";

describe("desktop_page_of", () => {
  it.each([
    ["/", "landing"],
    ["/track/4uLU6hMCjMI75M1A2tKUQC", "track"],
    ["/track/4uLU6hMCjMI75M1A2tKUQC/", "track"],
    ["/track/a/b c", "track"],
    ["/album/abc/", "album"],
    ["/artist/abc", "artist"],
    ["/profile/", "profile"],
    ["/profile", "profile"],
    ["/profile/ada-lovelace", "profile"],
    ["/terms-and-conditions/", "terms"],
    ["/terms-and-conditions", "terms"],
    ["/privacy-policy/", "privacy"],
    ["/contact-us", "contact"],
    ["/login/", "login"],
  ])("%s is the %s page", (path, page) => {
    expect(desktop_page_of(path)).toBe(page);
  });

  // Pages that name no record match exactly, so "/login/x" fails; "/tracks/1" fails because the
  // prefix test includes the slash after "track".
  it.each(["/nowhere/", "/terms-of-service/", "/onboarding/", "/login/x", "/tracks/1", "//"])(
    "%s is outside the site",
    (path) => {
      expect(desktop_page_of(path)).toBeNull();
    },
  );
});

describe("desktop_page_id", () => {
  // Ids come back neither decoded nor trimmed: "a%20b" and "abc/" stay as written.
  it.each([
    ["/track/abc", "track", "abc"],
    ["/track/abc/", "track", "abc/"],
    ["/album/a%20b", "album", "a%20b"],
    ["/artist/", "artist", ""],
  ])("%s names %s", (path, segment, id) => {
    expect(desktop_page_id(path, segment)).toBe(id);
  });
});
