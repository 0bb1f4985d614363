/*
 * Checks the reducer as a pure function and then through the store's helper functions. The table
 * of cases gives each action a starting state and a check on the result, all run by one shared
 * body. The helper tests work on the app's single store, so they reset it first rather than rely
 * on what an earlier test left there.
 */
import { describe, expect, it } from "vitest";
import { store_defaults } from "./defaults";
import { GlobalReducer } from "./global_reducer";
import { close_overlays, get_store, reset_store, update_props, update_store } from "./store";

type State = Record<string, unknown>;
const reduce = (state: State, action: Parameters<typeof GlobalReducer>[1]) =>
  GlobalReducer(state, action);

describe("the default table", () => {
  it("holds 110 keys and cannot be changed through a shared record", () => {
    expect(Object.keys(store_defaults)).toHaveLength(110);
    expect(() => {
      // The write goes to a nested record, so it throws only if freezing went below the top level.
      // Modules run in strict mode, where writing to a frozen property is an error instead of
      // being ignored.
      (store_defaults.seed as Record<string, unknown>).name = "changed";
    }).toThrow();
  });
});

describe("GlobalReducer", () => {
  // The spread makes a top-level record that is not frozen, while its lists and records stay the
  // shared frozen ones.
  const base = { ...store_defaults } as State;

  it.each([
    {
      name: "UPDATE_STORE writes one key and shares the others",
      state: base,
      action: { type: "UPDATE_STORE", key: "location", value: "search" } as const,
      check: (next: State) => {
        expect(next.location).toBe("search");
        // Identity, not equality: readers that compare records by identity must see no change in
        // keys that were not written.
        expect(next.seed).toBe(base.seed);
      },
    },
    {
      name: "UPDATE_STORE accepts a key outside the table",
      state: base,
      action: { type: "UPDATE_STORE", key: "developer_mode", value: true } as const,
      check: (next: State) => expect(next.developer_mode).toBe(true),
    },
    {
      name: "RESET_STORE keeps the page's keys and drops keys without a default",
      state: {
        ...base,
        version_overlay: "force",
        display_beta_message: true,
        safe_area_top: 44,
        developer_mode: true,
        select_mode: true,
        keyboard_open: true,
        user_token: "t",
      },
      action: { type: "RESET_STORE" } as const,
      check: (next: State) => {
        expect(next).toEqual({
          ...store_defaults,
          version_overlay: "force",
          display_beta_message: true,
          safe_area_top: 44,
        });
        // toEqual treats a key holding undefined as absent, so only this line proves that the key
        // is really gone.
        expect("developer_mode" in next).toBe(false);
      },
    },
    {
      name: "UPDATE_PROPS fills only absent keys and keeps false, 0 and empty values",
      state: (() => {
        const old: State = { ...base, just_login: false, duration: 0, queue: [], extra: 1 };
        // Deleting the key imitates a state from before it existed; the false, 0 and empty list
        // set above must not be taken for missing.
        delete old.blocklist;
        return old;
      })(),
      action: { type: "UPDATE_PROPS" } as const,
      check: (next: State) => {
        expect(next.blocklist).toEqual([]);
        expect(next.just_login).toBe(false);
        expect(next.extra).toBe(1);
      },
    },
    {
      name: "an unknown action leaves the state as it was",
      state: base,
      action: { type: "SOMETHING_ELSE" } as never,
      // The very same object has to come back, because persistence takes a new top-level record
      // for a change to save.
      check: (next: State) => expect(next).toBe(base),
    },
  ])("$name", ({ state, action, check }) => {
    check(reduce(state, action));
  });

  it("two resets in a row give equal states and a later write leaves the defaults alone", () => {
    const once = reduce({ ...base, user_token: "t" }, { type: "RESET_STORE" });
    const twice = reduce(once, { type: "RESET_STORE" });
    expect(twice).toEqual(once);
    // The result is dropped on purpose: only a write that leaked into the shared table could alter
    // the next check.
    reduce(twice, { type: "UPDATE_STORE", key: "location", value: "x" });
    expect(store_defaults.location).toBe("home");
  });
});

describe("store helpers", () => {
  it("a write is visible to the next read at once", () => {
    reset_store();
    update_store("current_page", "/search/");
    expect(get_store("current_page")).toBe("/search/");
    // The fill-in must pass over current_page, which already has a value, and not put "/" back.
    update_props();
    expect(get_store("current_page")).toBe("/search/");
  });

  it("close_overlays leaves the loading overlay's texts false, not at their defaults", () => {
    reset_store();
    update_store("active_overlay", "musical_reference");
    update_store("create_playlist", true);
    close_overlays();
    expect(get_store("active_overlay")).toBe(false);
    expect(get_store("create_playlist")).toBe(false);
    expect(get_store("active_overlay_option")).toBe("show_all_track");
    // Only three of these tell closing from a reset: the component, text and action default to
    // "circular-progress", "Now Searching..." and a list of two labels. The other two are false
    // either way.
    for (const key of [
      "loading_overlay_display",
      "loading_overlay_component",
      "loading_overlay_text",
      "loading_overlay_top_text",
      "loading_overlay_action",
    ] as const) {
      expect(get_store(key)).toBe(false);
    }
  });
});
