/*
 * Checks the store writes that go with a navigation: whether the footer hides, how the previous
 * and current paths are recorded, and what a matched route writes. The routes come from the real
 * table, so changing a row's flags there can fail a case here. Cases set starting values in the
 * shared store, make the call and read the store back. Several make a second call whose result
 * depends on what the first one left, so the order of steps within a case matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { get_store, reset_store, update_store } from "../core/store/store";
import {
  hide_footer_for,
  record_page_change,
  run_route_writes,
} from "../core/app/page_bookkeeping";
import { find_route } from "../core/app/route_matching";
import { routes } from "./routes";

/**
 * Uses the table's own matching order, so "/profile/someone/" gives the row with the slug. A path
 * without a route throws with its name, rather than passing null on to the writes.
 */
function route(path: string) {
  const found = find_route(routes, path);
  if (!found) throw new Error(`no route for ${path}`);
  return found.route;
}

// The store outlives a case. Without the reset, a location of "home" left by one case would make
// the next one's entry writes for "/" be skipped.
beforeEach(() => {
  reset_store();
});

describe("hide_footer", () => {
  it.each([
    ["/contact-us/", "/login/", true],
    ["/contact-us/", "/onboarding/", true],
    ["/contact-us/", "/settings/", false],
    ["/out-of-ideas/", "/onboarding/", true],
    ["/out-of-ideas/", "/", false],
    ["/search/", "/onboarding/", true],
    ["/edit-profile-search/", "/onboarding/", true],
    ["/my-list/", "/search/", false],
  ])("going to %s from %s hides it: %s", (next, previous, hidden) => {
    // The path being opened comes first and the one being left second. Both count:
    // "/out-of-ideas/" hides the footer after "/onboarding/" but not after "/".
    expect(hide_footer_for(next, previous)).toBe(hidden);
  });
});

describe("page change", () => {
  it("records the previous and the new path, once per change", () => {
    update_store("current_page", "/onboarding/");
    record_page_change("/search/");
    expect(get_store("previous_page")).toBe("/onboarding/");
    expect(get_store("current_page")).toBe("/search/");
    expect(get_store("hide_footer")).toBe(true);

    // Set by hand as a probe: had the repeated path been recorded as a change, previous_page would
    // now be "/search/" instead of "/onboarding/".
    update_store("hide_footer", false);
    record_page_change("/search/");
    expect(get_store("hide_footer")).toBe(false);
    expect(get_store("previous_page")).toBe("/onboarding/");
  });

  it("leaving My List ends a selection and clears the new-like marks", () => {
    // The cast lets a bare id stand for a full track, which is enough because the case only checks
    // that the list ends up empty.
    const selected = [{ spotify_id: "s1" }] as never;
    update_store("current_page", "/my-list/");
    update_store("select_mode", true);
    update_store("tracks_selected", selected);
    update_store("new_likes_list", ["s1"]);
    update_store("new_likes", true);

    record_page_change("/");

    expect(get_store("select_mode")).toBe(false);
    expect(get_store("tracks_selected")).toEqual([]);
    expect(get_store("new_likes_list")).toEqual([]);
    expect(get_store("new_likes")).toBe(false);
  });

  it("a selection made outside My List ends on any path without my-list", () => {
    update_store("current_page", "/search/");
    update_store("select_mode", true);
    record_page_change("/my-list/");
    // Checks the exception to the rule: the new path holds my-list, so the selection made on
    // search survives.
    expect(get_store("select_mode")).toBe(true);
  });
});

describe("route writes", () => {
  it("entry writes run only while location differs, and close the overlays where the route says", () => {
    update_store("location", "search");
    update_store("active_overlay", "logout");
    update_store("keyboard_open", true);
    run_route_writes(route("/"));
    expect(get_store("location")).toBe("home");
    expect(get_store("navigation_location")).toBe("home");
    expect(get_store("active_overlay")).toBe(false);
    expect(get_store("keyboard_open")).toBe(false);

    // The location is already "home" by now, so the same route must leave these two values as they
    // are set here.
    update_store("active_overlay", "logout");
    update_store("navigation_location", "search");
    run_route_writes(route("/"));
    expect(get_store("active_overlay")).toBe("logout");
    expect(get_store("navigation_location")).toBe("search");
  });

  it("search keeps an open sheet", () => {
    update_store("active_overlay", "logout");
    run_route_writes(route("/search/"));
    expect(get_store("location")).toBe("search");
    expect(get_store("active_overlay")).toBe("logout");
  });

  it("always-routes close the overlays on every drawing", () => {
    run_route_writes(route("/my-stats/"));
    update_store("active_overlay", "x");
    // The location already equals "my-stats" on this second call, yet the sheet is closed again
    // because the row's writes are "always".
    run_route_writes(route("/my-stats/"));
    expect(get_store("active_overlay")).toBe(false);
  });

  it("another member's profile keeps location but always clears the footer tab", () => {
    run_route_writes(route("/profile/"));
    expect(get_store("navigation_location")).toBe("profile");
    update_store("active_overlay", "x");
    // Both profile rows have the location "profile", so this move does not count as an entry. The
    // tab is cleared all the same, because its row marks it as always written.
    run_route_writes(route("/profile/someone/"));
    expect(get_store("location")).toBe("profile");
    expect(get_store("navigation_location")).toBe(false);
    // No entry writes: the sheet stays open.
    expect(get_store("active_overlay")).toBe("x");
  });

  it("the queue writes queue-list, and a route without a tab leaves the tab alone", () => {
    run_route_writes(route("/queue/"));
    expect(get_store("location")).toBe("queue-list");
    update_store("navigation_location", "search");
    // The album row names no tab at all, which differs from a tab of false: "search" stays instead
    // of being cleared.
    run_route_writes(route("/album/a1/"));
    expect(get_store("location")).toBe("album");
    expect(get_store("navigation_location")).toBe("search");
  });
});
