/*
 * Renders the accounts, sync and playlists screens against the real store, with the account
 * service and the sync requests replaced by mocks. The tests tap buttons by their accessible
 * names, then check what was written to the store or asked of a mock. Before each test the store
 * is reset and the linked accounts are written anew.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { register_service } from "../core/services/registry";
import { bind } from "../core/store/bind";
import { get_store, reset_store, update_store } from "../core/store/store";
import type { LinkedAccountService } from "./linked_account_service";
import {
  LinkedAccountsScreen as LinkedView,
  linked_accounts_screen_keys,
} from "./LinkedAccountsScreen";
import {
  MyPlaylistsScreen as MyPlaylistsView,
  my_playlists_screen_keys,
} from "./MyPlaylistsScreen";
import { SyncPlaylistsScreen as SyncView, sync_playlists_screen_keys } from "./SyncPlaylistsScreen";

/**
 * Vitest moves `vi.mock` above the imports, so its factory can only use values created just as
 * early. A plain constant would not be initialised yet.
 */
const requests = vi.hoisted(() => ({
  get_synced_playlists: vi.fn(),
  add_synced_playlist: vi.fn(),
  remove_synced_playlist: vi.fn(),
}));
vi.mock("./synced_playlists", () => requests);

/**
 * The screens take store values as props. Binding them to their keys lets `update_store` in a test
 * reach the rendered screen.
 */
const LinkedAccountsScreen = bind(linked_accounts_screen_keys)(LinkedView);
const SyncPlaylistsScreen = bind(sync_playlists_screen_keys)(SyncView);
const MyPlaylistsScreen = bind(my_playlists_screen_keys)(MyPlaylistsView);

const accounts = { open_login_window: vi.fn(), get_playlists: vi.fn() };

function draw(element: React.ReactElement) {
  return render(<>{element}</>);
}

/**
 * The pattern matches part of the accessible name, so other text inside the box does not matter.
 */
const box = (name: string) => screen.getByRole("button", { name: new RegExp(`Sync your ${name}`) });

// The reset has to come before the writes below, or it would wipe them. Clearing the mocks keeps
// calls from an earlier test from satisfying a later expectation.
beforeEach(() => {
  reset_store();
  vi.clearAllMocks();
  register_service("linked_account_service", accounts as unknown as LinkedAccountService);
  // Deezer has an entry but is disabled, so the tests also show that a mere entry does not count
  // as linked.
  update_store("linked_accounts", [
    { platform: "spotify", state: "active" },
    { platform: "deezer", state: "disabled" },
  ]);
});

describe("the accounts screens", () => {
  it("a linked box asks before unlinking; an unlinked one starts linking", () => {
    draw(<LinkedAccountsScreen />);
    expect(within(box("Spotify")).getByText("check")).toBeInTheDocument();
    expect(within(box("Deezer")).getByText("keyboard_arrow_right")).toBeInTheDocument();
    fireEvent.click(box("Spotify"));
    expect(get_store("active_overlay")).toBe("unlink_spotify_account");
    fireEvent.click(box("Deezer"));
    expect(accounts.open_login_window).toHaveBeenCalledWith("deezer");
  });

  it("the sync screen leads a linked platform to its playlists and links the other first", () => {
    draw(<SyncPlaylistsScreen />);
    fireEvent.click(box("Deezer"));
    // The whole argument list is compared: this screen adds its own path, whereas the accounts
    // screen passes the platform alone.
    expect(accounts.open_login_window).toHaveBeenCalledWith("deezer", "/sync-playlists/");
    // Has to be checked before the Spotify tap, which sets this value.
    expect(get_store("chosen_dsp")).toBeUndefined();
    fireEvent.click(box("Spotify"));
    expect(get_store("chosen_dsp")).toBe("spotify");
    expect(accounts.get_playlists).toHaveBeenCalledWith("spotify");
    // The destination is asserted as a store value, so the test needs no router.
    expect(get_store("redirect_location")).toBe("/my-playlists/");
  });
});

describe("the playlists screen", () => {
  // Ids are both numbers and texts: 1 is matched later by the synced id "1", and "0" belongs to
  // the entry that must stay hidden.
  const lists = {
    spotify_playlists: [
      { id: 1, title: "One", image: "", total_tracks: 4 },
      { id: "0", title: "Liked", image: "", total_tracks: 9 },
      { id: "2", title: "Two", image: "", total_tracks: 1 },
    ],
    deezer_playlists: [{ id: "d", title: "Dee", image: "", total_tracks: 2 }],
  };

  beforeEach(() => {
    update_store("spotify_playlists", lists.spotify_playlists);
    update_store("deezer_playlists", lists.deezer_playlists);
  });

  it("splits synced from other playlists, never offers id 0, and the icons follow the sync state", () => {
    update_store("chosen_dsp", "spotify");
    draw(<MyPlaylistsScreen />);
    expect(requests.get_synced_playlists).toHaveBeenCalledWith("spotify");
    expect(screen.getByText(/You don't have any synced playlists yet/)).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "My Spotify playlists" })).toBeInTheDocument();
    expect(screen.queryByText("Liked")).toBeNull();
    // The pattern is anchored at the start, so buttons named "Stop syncing" are left out. Both
    // playlists show `done` while nothing is synced; once One is, the button for Two changes to
    // `arrow_upward`.
    expect(screen.getAllByRole("button", { name: /^Sync / }).map((b) => b.textContent)).toEqual([
      "done",
      "done",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Sync Two" }));
    expect(requests.add_synced_playlist).toHaveBeenCalledWith("spotify", "2");

    // `act` applies the resulting render before the next expectation. The synced id is the text
    // "1" and the playlist's is the number 1, so this passes only if they are compared as text.
    act(() => update_store("synced_playlists", ["1"]));
    expect(screen.getByText("4 songs")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Sync Two" }).textContent).toBe("arrow_upward");
    fireEvent.click(screen.getByRole("button", { name: "Stop syncing One" }));
    // Removal is given the id as the playlist carries it, the number 1, and not the text from the
    // synced list. The matcher tells the two apart.
    expect(requests.remove_synced_playlist).toHaveBeenCalledWith("spotify", 1);
  });

  it.each([
    ["deezer", "My Deezer playlists"],
    ["", "My  playlists"],
  ])("chosen %j shows the Deezer list under %j", (chosen, title) => {
    update_store("chosen_dsp", chosen);
    draw(<MyPlaylistsScreen />);
    expect(screen.getByText("Dee")).toBeInTheDocument();
    // Takes the second level 3 heading and compares its `textContent`, which keeps spaces exactly
    // as rendered, where a query by name would collapse them.
    expect(screen.getAllByRole("heading", { level: 3 })[1].textContent).toBe(title);
    expect(requests.get_synced_playlists).toHaveBeenCalledWith("deezer");
  });
});
