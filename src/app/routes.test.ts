/*
 * Checks which row of the real table a path lands on, and on which paths a guest may stay. Both
 * groups go through find_route, so the order of the rows is tested along with their patterns.
 */
import { describe, expect, it } from "vitest";
import { find_route, is_guest_path, match_pattern } from "../core/app/route_matching";
import { fallback_route, public_paths, routes } from "./routes";

function location_of(path: string): string {
  return (find_route(routes, path)?.route ?? fallback_route).location;
}

// The rows fix the matching rules: letter case is ignored, one closing slash is optional but two
// are not, and a parameter fills exactly one segment that is not empty.
describe("route table", () => {
  it.each([
    ["/", "home"],
    ["/track/abc/", "track"],
    ["/track/abc", "track"],
    ["/Track/abc/", "track"],
    ["/TRACK/abc", "track"],
    ["/track/", "default-error"],
    ["/track/a/b/", "default-error"],
    ["/track/abc//", "default-error"],
    ["/queue/", "queue-list"],
    ["/queue", "queue-list"],
    ["/profile/", "profile"],
    ["/profile/someone/", "profile"],
    ["/edit-profile-search/", "edit-profile-search"],
    ["/recommendation-search", "recommendation-search"],
    ["/terms-of-service/", "terms-of-service"],
    ["/playlist/p1/", "playlist"],
    ["/more/", "default-error"],
    ["/nowhere/", "default-error"],
    ["/settings/x/", "default-error"],
  ])("%s draws the %s route", (path, location) => {
    expect(location_of(path)).toBe(location);
  });

  it("gives the screen the parameter as one decoded segment and the matched address", () => {
    // The url keeps the letter case and the %20 as they came; only the parameter is decoded.
    expect(match_pattern("/track/:track_hash_id/", "/Track/a%20b")).toEqual({
      url: "/Track/a%20b",
      path: "/track/:track_hash_id/",
      params: { track_hash_id: "a b" },
    });
  });

  it("tries the other member's profile before the own one", () => {
    expect(find_route(routes, "/profile/x1/")?.route.keyed_by).toBe("slug");
    expect(find_route(routes, "/profile/")?.route.navigation).toEqual({
      value: "profile",
      always: true,
    });
  });
});

describe("guest paths", () => {
  // Hands over the matched pattern too, or null. "/playlist/login/" matches a pattern in which
  // "login" is only a parameter, so it is refused; "/x/version/" matches no route, and its own
  // segment lets the guest stay.
  const guest_may_stay = (path: string) =>
    is_guest_path(path, public_paths, find_route(routes, path)?.route.path ?? null);

  it.each([
    ["/track/abc/", true],
    ["/Track/abc", true],
    ["/login/", true],
    ["/more/", true],
    ["/x/version/", true],
    ["/contact-us", true],
    ["/", false],
    ["/search/", false],
    ["/settings/", false],
    ["/tracks/abc/", false],
    ["/xlogin/", false],
    ["/login-x/", false],
    // A guest word that only fills a parameter opens no member page.
    ["/playlist/login/", false],
    ["/profile/track/", false],
  ])("%s: a guest may stay = %s", (path, expected) => {
    expect(guest_may_stay(path)).toBe(expected);
  });
});
