/*
 * Drives the playlist sheet through the store and checks its rows, its confirmations and the
 * service calls its taps make. `open` renders the bound sheet and then sets the view and the
 * active overlay, so each test prepares its playlists first and taps afterwards. The stubbed
 * service only records its calls in `calls`, which means that no request ends and nothing closes
 * the sheet on its behalf. `calls` and `searched` are shared by the tests and emptied before each
 * one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { make_registry } from "../../core/services/registry";
import { bind } from "../../core/store/bind";
import { get_store, reset_store, update_store } from "../../core/store/store";
import type { InternalPlaylist } from "../../core/types/records";
import { PlaylistOverlay, playlist_sheet_keys } from "./PlaylistOverlay";

const calls: unknown[][] = [];
/**
 * Makes a stub that logs its name followed by its arguments. Comparing the whole of `calls`
 * therefore also shows that nothing else was called.
 */
const record =
  (name: string) =>
  (...args: unknown[]) =>
    calls.push([name, ...args]);
const services = make_registry({
  internal_playlist_service: {
    remove_playlist: record("remove_playlist"),
    sync_internal_playlist: record("sync"),
    unsync_internal_playlist: record("unsync"),
    update_active_playlist: record("update_active_playlist"),
    export_internal_playlist: record("export"),
  } as never,
});
/**
 * The bound sheet takes the listed keys from the store, so a test changes what it shows with
 * `update_store` and not with new props.
 */
const Bound = bind(playlist_sheet_keys)(PlaylistOverlay);
const searched: unknown[] = [];

/**
 * Starts with no songs and no linked platforms; `extra` comes last and overrides these defaults.
 */
function playlist(hash_id: string, extra: Partial<InternalPlaylist> = {}): InternalPlaylist {
  return { type: "playlist", hash_id, name: `List ${hash_id}`, songs: [], dsps: [], ...extra };
}

function open(view: string) {
  render(
    // A tap that leaves the sheet reaches this layer, as it reaches the host's backdrop.
    <div data-testid="layer" onClick={() => update_store("active_overlay", false)}>
      <>
        <Bound services={services} load_recommendations={(item) => searched.push(item)} />
      </>
    </div>,
  );
  // The view is set before the overlay is opened, and `act` applies both to the rendered sheet
  // before a test looks for its rows.
  act(() => {
    update_store("playlist_overlay_option", view);
    update_store("active_overlay", "playlists_options");
  });
}

describe("the playlist sheet", () => {
  beforeEach(() => {
    reset_store();
    calls.length = 0;
    searched.length = 0;
    update_store("playlists", [playlist("a"), playlist("b")]);
  });

  it("marks My List while no playlist is active and makes a tapped playlist the active one", () => {
    open("show_internal_playlists");
    // Exactly one check mark for three candidates, My List and two playlists; the next expectation
    // then shows which row has it.
    expect(screen.getAllByText("check")).toHaveLength(1);
    expect(screen.getByText("My List").closest(".playlist-sheet-row")!.textContent).toContain(
      "check",
    );
    fireEvent.click(screen.getByText("List b"));
    expect(calls).toEqual([["update_active_playlist", "b"]]);
    // The row's tap does its own action only; the request's end closes the sheet.
    expect(get_store("active_overlay")).toBe("playlists_options");
  });

  // The active playlist is a separate object with the same `hash_id` as the listed one, so the
  // mark cannot depend on both being the same object.
  it("marks only the active playlist's row", () => {
    update_store("active_playlist", playlist("b"));
    open("show_internal_playlists");
    expect(screen.getAllByText("check")).toHaveLength(1);
    expect(screen.getByText("List b").closest(".playlist-sheet-row")!.textContent).toContain(
      "check",
    );
  });

  // Both platforms are in `dsps`, so none is left to sync with and the sync row must be gone.
  it("a playlist synced with both platforms offers two unsyncs and no sync", () => {
    update_store(
      "playlist_info",
      playlist("a", { dsps: ["spotify", "deezer"], songs: [{ spotify_id: "s1" } as never] }),
    );
    open("show_all");
    expect(screen.getByText("Unsync from Spotify")).toBeTruthy();
    expect(screen.getByText("Unsync from Deezer")).toBeTruthy();
    expect(screen.queryByText("Sync Playlist")).toBeNull();
    // The tap only moves on to the confirmation view. The platform has to be kept in `chosen_dsp`,
    // since the question shown next names it.
    fireEvent.click(screen.getByText("Unsync from Deezer"));
    expect(get_store("playlist_overlay_option")).toBe("confirm_unsync_playlist");
    expect(get_store("chosen_dsp")).toBe("deezer");
    expect(screen.getByText("Are you sure you want to unsync 'List a' from deezer?")).toBeTruthy();
  });

  it("an empty playlist has no find-similar row; one with songs searches from it", () => {
    update_store("playlist_info", playlist("a"));
    open("show_all");
    expect(screen.queryByText("Find Similar")).toBeNull();
    // The sheet is already open here, so this also checks that the row appears when the playlist
    // on show gains its first song.
    act(() => update_store("playlist_info", playlist("a", { songs: [{} as never] })));
    fireEvent.click(screen.getByText("Find Similar"));
    expect(searched).toHaveLength(1);
  });

  it("edit opens the editor and closes the sheet; delete asks first", () => {
    update_store("playlist_info", playlist("a"));
    open("show_all");
    fireEvent.click(screen.getByText("Remove"));
    expect(
      screen.getByText("Are you sure you want to delete 'List a'? This action is irreversible."),
    ).toBeTruthy();
    fireEvent.click(screen.getByText("YES, DELETE"));
    // The service method gets no arguments; the tap on Remove alone has not added a call, as this
    // one entry is the whole list.
    expect(calls).toEqual([["remove_playlist"]]);
    // The confirmation had replaced the list of actions, so the view is set back before the edit
    // row can be tapped.
    act(() => update_store("playlist_overlay_option", "show_all"));
    fireEvent.click(screen.getByText("Edit Playlist"));
    expect(get_store("edit_playlist")).toBe(true);
    expect(get_store("active_overlay")).toBe(false);
  });

  // The name has to appear letter for letter, and the second check makes sure that no image
  // element was built from it.
  it("shows a name full of markup as text", () => {
    update_store("playlist_info", playlist("a", { name: "<img src=x onerror=alert(1)>" }));
    open("show_all");
    expect(screen.getByText("<img src=x onerror=alert(1)>")).toBeTruthy();
    expect(document.querySelector("img[src='x']")).toBeNull();
  });
});
