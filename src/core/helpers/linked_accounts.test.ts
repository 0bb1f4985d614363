/*
 * Checks the store and event effects of finishing an export and of losing a linked account. The
 * tests fill the shared store, call the helper, and read the store back; review requests are
 * caught by a mock on the app's one event bus. The store is reset before each test, but bus
 * handlers are not, so each test takes its own off.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { get_store, reset_store, update_store } from "../store/store";
import { event_bus } from "./event_bus";
import { disable_linked_account, notify_export_sent } from "./linked_accounts";

beforeEach(() => reset_store());

describe("notify_export_sent", () => {
  it.each([
    [1, "Sending song to your playlist..."],
    [3, "Sending songs to your playlist..."],
  ])(
    "with the playlist sheet open, %s song(s) shows %s and asks for a review",
    (count, message) => {
      const review = vi.fn();
      const stop = event_bus.on("review-app", review);
      // This option is what the helper tests for; without it no message is shown and nothing is
      // closed.
      update_store("active_overlay_option", "show_playlists");
      update_store("active_overlay", "playlist");
      // The picked songs are emptied only in select mode, so both values must be set for the check
      // below to mean something.
      update_store("select_mode", true);
      update_store("tracks_selected", [{ spotify_id: "x" } as never]);
      notify_export_sent(count);
      stop();
      expect(get_store("snackbar_message")).toBe(message);
      expect(get_store("active_overlay")).toBe(false);
      expect(get_store("tracks_selected")).toEqual([]);
      expect(review).toHaveBeenCalledWith("sucessful_export");
    },
  );

  it("without the sheet shows nothing but still asks for a review", () => {
    const review = vi.fn();
    const stop = event_bus.on("review-app", review);
    notify_export_sent(2);
    stop();
    expect(get_store("snackbar_status")).toBeUndefined();
    expect(review).toHaveBeenCalledTimes(1);
  });
});

it("disable_linked_account leaves the other platform alone and empties its playlists", () => {
  const spotify = { platform: "spotify" as const, state: "active" as const };
  update_store("linked_accounts", [spotify, { platform: "deezer", state: "active" }]);
  update_store("deezer_playlists", [{ id: 1 }]);
  update_store("deezer_playlists_date", 123);
  disable_linked_account("deezer");
  expect(get_store("linked_accounts")).toEqual([
    spotify,
    { platform: "deezer", state: "disabled" },
  ]);
  // Same object, not just an equal one: only the matching account is copied, so the other record
  // keeps its identity.
  expect(get_store("linked_accounts")[0]).toBe(spotify);
  expect(get_store("deezer_playlists")).toEqual([]);
  // The date goes back to false rather than staying at 123, along with the emptied list.
  expect(get_store("deezer_playlists_date")).toBe(false);
});
