/*
 * Drives NavigationHistoryModel against an in-memory state instead of the store and router. Each
 * write that alters a watched key is reported to the model at once, so a go_back can re-enter
 * on_change before it finishes, and the tests then read the recorded history and the spied calls.
 */
import { describe, expect, it, vi } from "vitest";
import type { Snapshot } from "./navigation_history";
import { NavigationHistoryModel, type HistoryEnvironment } from "./navigation_model";

/** A tiny world: the watched keys, and a router that follows `navigate` at once. */
function world(initial: Snapshot) {
  let state: Snapshot = {
    location: "home",
    active_overlay: false,
    just_login: true,
    current_page: "/",
    ...initial,
  };
  const page_locations: Record<string, string> = {
    "/": "home",
    "/search/": "search",
    "/settings/": "settings",
    "/my-list/": "my-list",
    "/onboarding/": "onboarding",
  };
  const env: HistoryEnvironment = {
    read: () => state,
    write_overlay: (value) => change({ active_overlay: value ?? false }),
    write_just_login: (value) => change({ just_login: value }),
    close_overlay: () => change({ active_overlay: false }),
    navigate: vi.fn((path: string) =>
      change({ location: page_locations[path], current_page: path }),
    ),
    exit: vi.fn(),
  };
  const model = new NavigationHistoryModel(env);
  // The state is replaced before the model is told, so a read from inside on_change sees the new
  // values. A write of equal values reports nothing, as when a restore writes back an overlay that
  // is already false.
  function change(next: Snapshot) {
    const before = state;
    state = { ...state, ...next };
    if (
      Object.keys(next).some(
        (key) => !Object.is(before[key as keyof Snapshot], state[key as keyof Snapshot]),
      )
    ) {
      model.on_change(before, state);
    }
  }
  const open = (path: string) => change({ location: page_locations[path], current_page: path });
  return { model, env, change, open, state: () => state };
}

describe("go_back", () => {
  it.each([
    ["nothing open", false],
    ["the end-of-seed screen", "no_more_recommendations"],
    ["the out-of-tracks screen", "no_more_tracks"],
  ] as [string, string | false][])(
    "on the home screen with %s leaves the app",
    (_name, overlay) => {
      const w = world({ active_overlay: overlay, just_login: false });
      w.model.go_back();
      expect(w.env.exit).toHaveBeenCalledTimes(1);
    },
  );

  // The first press clears just_login, so the second, with the same sheet open on home, falls
  // through to closing it.
  it("first press on home with a sheet open goes to search once, then closes sheets", () => {
    const w = world({ active_overlay: "track_options" });
    w.model.go_back();
    expect(w.env.navigate).toHaveBeenCalledWith("/search/");
    expect(w.state().just_login).toBe(false);

    w.change({ location: "home", current_page: "/", active_overlay: "track_options" });
    w.model.go_back();
    expect(w.state().active_overlay).toBe(false);
    expect(w.env.exit).not.toHaveBeenCalled();
  });

  it("does nothing on onboarding", () => {
    const w = world({ location: "onboarding", current_page: "/onboarding/" });
    w.model.go_back();
    expect(w.env.exit).not.toHaveBeenCalled();
    expect(w.env.navigate).not.toHaveBeenCalled();
  });

  it("closes a sheet elsewhere and records nothing", () => {
    const w = world({ location: "search", current_page: "/search/" });
    w.change({ active_overlay: "track_options" });
    // Opening the sheet already recorded the search screen without it, so the length is 1 here;
    // closing must not add the state with the sheet open.
    const recorded = w.model.history.length;
    w.model.go_back();
    expect(w.state().active_overlay).toBe(false);
    expect(w.model.history.length).toBe(recorded);
  });

  it("steps back to the screen left, and leaves the app with an empty history", () => {
    const w = world({ just_login: false });
    w.open("/settings/");
    expect(w.model.history).toHaveLength(1);
    w.model.go_back();
    expect(w.env.navigate).toHaveBeenLastCalledWith("/");
    expect(w.state().current_page).toBe("/");
    expect(w.model.history).toHaveLength(0);

    // Nothing was visited before settings, so there is no snapshot to restore and the press exits.
    const empty = world({ location: "settings", current_page: "/settings/" });
    empty.model.go_back();
    expect(empty.env.exit).toHaveBeenCalledTimes(1);
  });
});

describe("change watching", () => {
  // The second change finds the old path "/" equal to the path in the snapshot just recorded, so
  // it is skipped as part of the same move.
  it("records one snapshot per change of screen, also when location and path arrive apart", () => {
    const w = world({ just_login: false });
    w.change({ location: "search" });
    w.change({ current_page: "/search/" });
    expect(w.model.history).toEqual([
      { location: "home", active_overlay: false, just_login: false, current_page: "/" },
    ]);
  });

  it("a screen opened while a sheet is open records nothing of the screen left", () => {
    const w = world({ location: "search", current_page: "/search/", just_login: false });
    // With the overlay already false in the last snapshot, opening the sheet records nothing, and
    // the length compared below stays 0.
    w.model.last_history = {
      location: "x",
      active_overlay: false,
      just_login: false,
      current_page: "/x/",
    };
    w.change({ active_overlay: "track_options" });
    const before = w.model.history.length;
    w.open("/my-list/");
    expect(w.model.history.length).toBe(before);
  });

  // Restoring "/search/" removes it from the history and makes it the last snapshot. Leaving it
  // for "/my-list/" therefore matches that snapshot and adds nothing, so the next press reaches
  // "/".
  it("after a restore to A, moving on from A records nothing", () => {
    const w = world({ just_login: false });
    w.open("/search/");
    w.open("/settings/");
    expect(w.model.history.map((s) => s.current_page)).toEqual(["/", "/search/"]);
    w.model.go_back();
    expect(w.state().current_page).toBe("/search/");
    w.open("/my-list/");
    expect(w.model.history.map((s) => s.current_page)).toEqual(["/"]);
    w.model.go_back();
    expect(w.state().current_page).toBe("/");
  });

  it("a restore whose keys reach it one by one is still taken in as one change", () => {
    const w = world({ just_login: false });
    w.open("/search/");
    w.open("/settings/");
    // The router reports location and path separately.
    w.env.navigate = vi.fn((path: string) => {
      // The path is still "/settings/" at this point, not the restore target, so the model stays
      // in its "push" state and does not record the half-finished move.
      w.change({ location: "search" });
      w.change({ current_page: path });
    });
    w.model.go_back();
    // Cleared only when the path reached "/search/"; otherwise the next real change of screen
    // would be swallowed as part of the restore.
    expect(w.model.last_action).toBe("");
    expect(w.model.history.map((s) => s.current_page)).toEqual(["/"]);
  });
});
