/*
 * Renders the options sheet bound to the real store, with its service peers replaced by mocks. A
 * test writes the store to open a view, taps rows by their accessible names, then checks the
 * store, the mocks or the event bus. The sheet sits inside a clickable div that stands for the
 * layer behind it, which shows whether a tap was stopped or passed on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { event_bus } from "../../core/helpers/event_bus";
import { make_registry } from "../../core/services/registry";
import { bind } from "../../core/store/bind";
import { get_store, reset_store, update_store } from "../../core/store/store";
import { TrackOptionsOverlay } from "./TrackOptionsOverlay";
import { track_options_keys } from "./view_props";

/**
 * Bound to the store keys the sheet reads, so a store write redraws it without new props from the
 * test.
 */
const Sheet = bind(track_options_keys)(TrackOptionsOverlay);

/**
 * Two artists, so the tests can tell "every artist" in the subtitle from "the first artist" used
 * by the page and blocklist rows.
 */
const song = {
  type: "song",
  spotify_id: "s1",
  title: "Northern Lights",
  artist: [
    { name: "Lumen", spotify_id: "a1" },
    { name: "Polar", spotify_id: "a2" },
  ],
  album: { name: "Aurora", spotify_id: "al1", images: {} },
};

const peers = {
  likes_list: { remove: vi.fn() },
  internal_playlist_service: { remove_active_playlist_tracks: vi.fn() },
  recommendation_queue: { size: () => 0 },
  user_service: { update_blocklist: vi.fn() },
};

/**
 * Counts the taps that bubble out of the sheet.
 */
const outside = vi.fn();

/**
 * Returns the mocks handed in as props, so a test can inspect them if it needs to.
 */
function draw() {
  const inputs = {
    share: vi.fn(),
    share_url: "https://share.example/song/s1",
    get_song_links: vi.fn(),
    load_recommendations: vi.fn(),
  };
  render(
    <>
      <div onClick={outside}>
        <Sheet {...inputs} services={make_registry(peers as never)} />
      </div>
    </>,
  );
  return inputs;
}

/**
 * Matches the whole accessible name. A ligature icon is hidden from it, so the caption alone is
 * enough, but an image's alt text becomes part of the name.
 */
const row = (name: string) => screen.getByRole("button", { name });
/**
 * Both keys are written inside one act, so the assertions that follow see the finished view.
 */
const open = (overlay: string, option: string) =>
  act(() => {
    update_store("active_overlay", overlay);
    update_store("active_overlay_option", option);
  });

beforeEach(() => {
  reset_store();
  // Clears recorded calls only; the peers and the outside handler are shared by the tests, and
  // their counts would otherwise carry over.
  vi.clearAllMocks();
  update_store("user_token", "t");
  update_store("song_info", song);
  // The like is a copy with an extra created_at, so it is not the same object as song_info and
  // must be recognised by its content.
  update_store("likes", [{ ...song, created_at: "2026-01-01" }] as never);
});

describe("the song's options", () => {
  // The same liked song is shown on three pages: "Remove" needs a My List page, and a playlist
  // page offers its own removal instead. The exact name keeps "Remove from playlist" from passing
  // as "Remove".
  it.each([
    ["/my-list/", "Remove", true],
    ["/", "Remove", false],
    ["/playlist/p1/", "Remove from playlist", true],
  ])("on %s offers %s: %s", (page, caption, shown) => {
    update_store("current_page", page);
    draw();
    open("track_options", "show_all_track");
    expect(screen.queryByRole("button", { name: caption }) !== null).toBe(shown);
  });

  it("names every artist, opens the first one's page and keeps its taps from the layer", () => {
    draw();
    open("track_options", "show_all_track");
    expect(screen.getByText("Aurora - Lumen, Polar")).toBeInTheDocument();
    fireEvent.click(row("Artist Page"));
    expect(get_store("redirect_location")).toBe("/artist/a1");
    expect(get_store("active_overlay")).toBe(false);
    expect(outside).not.toHaveBeenCalled();
  });

  // The empty option still leads to the song's rows. The service receives song_info itself,
  // without the like's created_at.
  it("removes a liked song from My List at once", () => {
    update_store("current_page", "/my-list/");
    draw();
    open("track_options", "");
    fireEvent.click(row("Remove"));
    expect(peers.likes_list.remove).toHaveBeenCalledWith(song);
  });

  // A closed sheet leaves its rows out altogether instead of hiding them, so not even the keyboard
  // can reach one.
  it("draws no rows while closed", () => {
    draw();
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  // The album is sent with the first artist added to it, because the song's own album record holds
  // none. The view has to survive the first tap for the second one to find its row.
  it("blocks the first artist and the album, with that artist, and stays on the blocklist view", () => {
    draw();
    open("track_options", "blocklist");
    fireEvent.click(row("Blocklist artist"));
    fireEvent.click(row("Blocklist album"));
    expect(peers.user_service.update_blocklist.mock.calls).toEqual([
      ["add", "artist", song.artist[0]],
      ["add", "release", { ...song.album, artist: song.artist[0] }],
    ]);
    expect(get_store("active_overlay_option")).toBe("blocklist");
  });
});

describe("the artist's options", () => {
  const artist = { type: "artist", name: "Lumen", spotify_id: "a1", hash_id: "h1", images: {} };

  // The tap only emits a request and closes the sheet; the caption changes once the answering
  // event names the artist by either id.
  it("follows through the artist page, and shows the state it tells for this artist only", () => {
    update_store("artist_info", artist);
    draw();
    const heard = vi.fn();
    const stop = event_bus.on("call-follow-function", heard);
    open("artist_options", "show_all_artist");
    fireEvent.click(row("Follow"));
    expect(heard).toHaveBeenCalledWith("follow", ["a1", "h1"]);
    expect(get_store("active_overlay")).toBe(false);

    // Sent while the sheet is closed: the component stays mounted and goes on listening, so the
    // reopened sheet already shows "Unfollow".
    act(() => event_bus.emit("is-following-artist", null, "h1", true));
    open("artist_options", "show_all_artist");
    expect(row("Unfollow")).toBeInTheDocument();

    // Following was stored for "a1|h1"; the new artist's key is "a9|h9", so the row returns to
    // "Follow" at once, without an event.
    act(() => update_store("artist_info", { ...artist, spotify_id: "a9", hash_id: "h9" }));
    expect(row("Follow")).toBeInTheDocument();
    // A late answer about the previous artist matches neither id of the current one and is
    // ignored.
    act(() => event_bus.emit("is-following-artist", null, "h1", true));
    expect(row("Follow")).toBeInTheDocument();
    // The bus outlives the test, so the listener has to be taken off.
    stop();
  });
});

describe("the follow-up views", () => {
  // The name contains tags to show that React prints it as characters: the text is found with its
  // brackets and no b element exists inside the sheet.
  it("shows a member's name and slug as text, never as markup", () => {
    update_store("overlay_seed", {
      member_info: { name: "<b>Ada</b>", slug: "ada", image: "" },
      last_seed: "Chill",
      recent_likes: [],
    } as never);
    draw();
    open("track_options", "show_seed_likes");
    expect(screen.getByText("<b>Ada</b>", { exact: false })).toBeInTheDocument();
    expect(screen.getByText("● @ada", { exact: false })).toBeInTheDocument();
    expect(document.querySelector(".track-options b")).toBeNull();
  });

  // Two rows of one menu treat the tap differently: the first stops it, since a tap reaching the
  // layer would close the sheet it has just turned; the second lets it through.
  it("My List's menu: 'Export all tracks' turns the open sheet, 'List view' closes it", () => {
    update_store("my_list_display", "grid_view");
    draw();
    open("track_options", "my_list_header_overlay");
    fireEvent.click(row("Export all tracks"));
    expect(get_store("active_overlay_option")).toBe("export_all");
    expect(outside).not.toHaveBeenCalled();
    // The pattern is anchored at the end only, because the icon's alt text comes before the
    // caption in the button's name.
    expect(screen.getByRole("button", { name: /Spotify$/ })).toBeInTheDocument();

    open("track_options", "my_list_header_overlay");
    fireEvent.click(row("List view"));
    expect(get_store("my_list_display")).toBe("list_view");
    expect(get_store("active_overlay")).toBe(false);
    // Exactly one tap got out in the whole test, the one on "List view".
    expect(outside).toHaveBeenCalledTimes(1);
  });

  // An empty link counts as no link, and so does a missing one. textContent leaves out alt texts,
  // so the captions can be compared exactly.
  it("offers only the services that have a link", () => {
    update_store("song_info", { ...song, spotify_link: "https://sp.example/1", deezer_link: "" });
    draw();
    open("track_options", "play_full_song");
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Spotify"]);
  });
});
