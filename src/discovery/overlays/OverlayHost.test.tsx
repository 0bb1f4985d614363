/*
 * Exercises the overlay host as a whole: which layout each active_overlay value draws, what closes
 * it, and how sharing leaves the app. The host is bound to the real store, so tests open things by
 * writing keys and judge the outcome by reading them back. Sheets owned by other parts are
 * replaced by small marked elements, whose presence shows whether the host mounted them. The
 * platform name and the share sheet are mocked through shared objects that are reset before each
 * test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "../../core/app/address_router";
import { load_off_screen } from "../../core/frame/lazy_preloaded";
import { event_bus } from "../../core/helpers/event_bus";
import { bind } from "../../core/store/bind";
import { get_store, reset_store, update_store } from "../../core/store/store";
import type { Track } from "../../core/types/records";
import { host_keys } from "./host_props";
import { declare_layer_values } from "../../core/store/layers";
import { playlist_values, track_options_values, type HostSheets } from "./host_sheets";
import { OverlayHost } from "./OverlayHost";

// The host's closed sheets load apart from the first screen. The stand-ins below are drawn
// sheets, so the layer takes their names.
beforeAll(() => {
  declare_layer_values("active_overlay", [...track_options_values, ...playlist_values], true);
  // Returned so that the hook waits for the lazily loaded sheets; otherwise the first tests could
  // query panels that are not there yet.
  return load_off_screen();
});

/**
 * vi.mock factories are lifted above the imports, so whatever they refer to must be lifted too. An
 * object is used because the factory reads name at each call, which lets a test switch to "ios"
 * later.
 */
const platform = vi.hoisted(() => ({ name: "web" }));
vi.mock("../../platform/app_bridge", () => ({ get_platform: () => platform.name }));
// Drawn as nothing, since no test here looks at the animation.
vi.mock("./PulseAnimation", () => ({ PulseAnimation: () => null }));
const shares = vi.hoisted(() => [] as unknown[]);
vi.mock("../../platform/share", () => ({
  share_sheet: {
    // Records the request and resolves at once, as if the listener had completed the share.
    share: (request: unknown) => {
      shares.push(request);
      return Promise.resolve("shared");
    },
  },
}));

const BoundHost = bind(host_keys)(OverlayHost);

/** Stand-ins for the other parts' sheets, each saying whether it is mounted. */
const sheets: HostSheets = {
  // Prints the link it receives, so a test can read the address the host built from the sheet's
  // text.
  track_options: ({ share_url }) => <div data-testid="track-options">{share_url}</div>,
  playlist: () => <div data-testid="playlist" />,
  create_playlist: () => <div data-testid="create-playlist" />,
  edit_playlist: () => <div data-testid="edit-playlist" />,
  export_tip: () => <div data-testid="export-tip" />,
  review_prompt: () => <div data-testid="review-prompt" />,
};

function draw(provided: HostSheets = sheets) {
  return render(
    <>
      <MemoryRouter>
        <BoundHost sheets={provided} />
      </MemoryRouter>
    </>,
  );
}

/**
 * Two artists are given on purpose, so the sharing test can see the names joined as "Ana, Bo".
 */
const song = (spotify_id: string): Track => ({
  type: "song",
  spotify_id,
  title: `Song ${spotify_id}`,
  artist: [{ name: "Ana" }, { name: "Bo" }],
  album: { name: "Album", images: {} },
});

function open(overlay: string | false) {
  // Wrapped in act because the store write re-renders the bound host, and the queries that follow
  // need the finished result.
  act(() => update_store("active_overlay", overlay));
}

function panel_pose(text: string | RegExp): string | null {
  // Closed panels stay in the document, so finding their text proves nothing; the pose on the
  // nearest marked ancestor tells open from hidden.
  return screen.getByText(text).closest("[data-pose]")!.getAttribute("data-pose");
}

function swipe_down(element: Element, travel: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  // A finished touch is listed in changedTouches, not in touches. A travel of 40 ends at 140, and
  // larger clientY values lie further down the screen.
  fireEvent.touchEnd(element, { changedTouches: [{ clientY: 100 + travel }] });
}

beforeEach(() => {
  reset_store();
  platform.name = "web";
  // Emptied in place, because the mocked share sheet holds on to this same array; a new one would
  // never receive its requests.
  shares.length = 0;
});

describe("OverlayHost layouts", () => {
  // What each value of the open overlay draws: the notice and the end-of-seed screen alone,
  // every other value inside the normal layer with the sheets mounted.
  it.each([
    ["mute_switch_on", "Your silent mode is On!", false, null],
    ["no_more_recommendations", "Wow!", false, null],
    ["max_timeouts", "Are you still there?", true, null],
    ["logout", "Are you sure you want to log out?", true, "full"],
    [
      "unlink_spotify_account",
      "Are you sure you want to unsync your Spotify account?",
      true,
      "full",
    ],
    ["unlink_deezer_account", "Are you sure you want to unsync your Deezer account?", true, "full"],
    ["remove_songs", "Remove 0 song from your list?", true, "full"],
    ["musical_reference", "Full Song", true, "full"],
  ])("%s shows %j (normal layer: %s)", (overlay, text, normal, pose) => {
    draw();
    open(overlay);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId("track-options") !== null).toBe(normal);
    expect(screen.queryByTestId("review-prompt") !== null).toBe(normal);
    // Rows with a null pose draw their text outside a posed panel, so there is none to look up.
    if (pose) expect(panel_pose(text)).toBe(pose);
  });

  it.each<string | false>([
    "track_options",
    "album_options",
    "artist_options",
    "playlists_options",
    false,
  ])("%s leaves every sheet of this layer's own shut and the others' mounted", (overlay) => {
    draw();
    open(overlay);
    // These values belong to sheets of other parts, or to nothing at all in the case of false, so
    // this layer's own panels must stay hidden while the provided ones remain mounted.
    expect(panel_pose("Are you sure you want to log out?")).toBe("hidden");
    expect(panel_pose("Full Song")).toBe("hidden");
    expect(screen.getByTestId("track-options")).toBeInTheDocument();
    expect(screen.getByTestId("playlist")).toBeInTheDocument();
    expect(screen.queryByText("Are you still there?")).toBeNull();
  });

  it("darkens the backdrop only while something is open", () => {
    const { container } = draw();
    expect(container.querySelector(".overlay-backdrop")).toBeNull();
    // The playlist editors open through their own store keys and not through active_overlay, so
    // the backdrop has to follow both kinds.
    act(() => update_store("create_playlist", true));
    expect(container.querySelector(".sonquill-overlay-open .overlay-backdrop")).not.toBeNull();
    act(() => update_store("create_playlist", false));
    open("logout");
    expect(container.querySelector(".overlay-backdrop")).not.toBeNull();
  });

  it.each(["track_options", "artist_options", "playlists_options"])(
    "does not darken the screen for %s while no part provides that sheet",
    (overlay) => {
      // With no sheets provided, a dark backdrop would cover the screen with nothing on it.
      // Opening "logout" afterwards shows that the host still darkens for a sheet of its own.
      const { container } = draw({});
      open(overlay);
      expect(container.querySelector(".overlay-backdrop")).toBeNull();
      open("logout");
      expect(container.querySelector(".overlay-backdrop")).not.toBeNull();
    },
  );

  it("mounts the playlist editors only while the end-of-seed screen is away", () => {
    draw();
    open("no_more_recommendations");
    act(() => update_store("create_playlist", true));
    // The request stays in the store while the end-of-seed screen hides the editor, so closing
    // that screen brings the editor up without a second write.
    expect(screen.queryByTestId("create-playlist")).toBeNull();
    open(false);
    expect(screen.getByTestId("create-playlist")).toBeInTheDocument();
    act(() => update_store("edit_playlist", true));
    expect(screen.getByTestId("edit-playlist")).toBeInTheDocument();
  });

  // Two likes with 10 rated songs show the tip and with 11 they do not, which pins the limit for
  // that case. Three likes hide it even at 4 songs, and so does a user without a song count.
  it.each([
    [2, 10, true],
    [2, 11, false],
    [3, 4, false],
    [2, undefined, false],
  ])("with %i likes and %s rated songs the export tip shows: %s", (likes, tracks, shown) => {
    act(() => {
      update_store(
        "likes",
        Array.from({ length: likes }, (_, i) => ({ ...song(`s${i}`), created_at: "" })),
      );
      update_store("user", tracks === undefined ? {} : { tracks });
    });
    draw();
    expect(screen.queryByTestId("export-tip") !== null).toBe(shown);
  });
});

describe("OverlayHost close rules", () => {
  // Starts each test from a selection and two non-default views, so a reset to "show_all_track"
  // and "show_all" is visible as a change.
  beforeEach(() => {
    update_store("tracks_selected", [song("a")]);
    update_store("active_overlay_option", "share");
    update_store("playlist_overlay_option", "internal");
  });

  it("a tap that travels to the backdrop closes the sheet and keeps the selection", () => {
    draw();
    open("remove_songs");
    // Clicks the question's text, not a button: nothing on the way up stops the event, so it
    // reaches the backdrop. Unlike a swipe, this way of closing leaves tracks_selected alone.
    fireEvent.click(screen.getByText("Remove 1 song from your list?"));
    expect(get_store("active_overlay")).toBe(false);
    expect(get_store("active_overlay_option")).toBe("show_all_track");
    expect(get_store("playlist_overlay_option")).toBe("show_all");
    expect(get_store("tracks_selected")).toHaveLength(1);
  });

  it("a tap kept inside the musical-reference rows does not close it", () => {
    update_store("song_info", song("a"));
    draw();
    open("musical_reference");
    // The title lies in a row that stops propagation, so the backdrop never sees this tap.
    fireEvent.click(screen.getByText("Song a"));
    expect(get_store("active_overlay")).toBe("musical_reference");
  });

  it("a swipe down closes the sheet and ends the selection; a 1 px travel does not", () => {
    const { container } = draw();
    open("logout");
    const area = container.querySelector(".overlay-swipe-area")!;
    // The short travel comes first, while the sheet is still open, to show that a touch with a
    // slight slip does not count as a swipe.
    swipe_down(area, 1);
    expect(get_store("active_overlay")).toBe("logout");
    swipe_down(area, 40);
    expect(get_store("active_overlay")).toBe(false);
    expect(get_store("active_overlay_option")).toBe("show_all_track");
    expect(get_store("tracks_selected")).toEqual([]);
  });

  // The same 50 px swipe is used throughout; only the view and the number of entries differ. Long
  // lists keep the sheet open and short ones let it close.
  it.each([
    // jsdom's window is 1024 px wide and its root 0 px high: the room is 768 - 80 at most.
    ["show_playlists", 20, false],
    ["show_playlists", 2, true],
    ["show_seed_likes", 12, false],
    ["show_seed_likes", 3, true],
  ])("with %s and %i entries a swipe down closes: %s", (option, n, closes) => {
    const root = document.createElement("div");
    root.id = "app-mobile";
    // jsdom lays nothing out and would report 0, so the height is set by hand.
    Object.defineProperty(root, "clientHeight", { value: 700 });
    document.body.appendChild(root);
    act(() => {
      // Both lists are filled with n entries whichever view is tested, so one setup serves all
      // four rows and the option alone picks the list that matters.
      update_store("streaming_overlay", "deezer");
      update_store(
        "deezer_playlists",
        Array.from({ length: n }, () => ({})),
      );
      update_store("overlay_seed", {
        type: "",
        recent_likes: Array.from({ length: n }, () => song("x")),
      });
    });
    const { container } = draw();
    open("track_options");
    act(() => update_store("active_overlay_option", option));
    swipe_down(container.querySelector(".overlay-swipe-area")!, 50);
    expect(get_store("active_overlay") === false).toBe(closes);
    root.remove();
  });

  it("the silent-mode row closes; DISMISS keeps the time and OK does not", () => {
    draw();
    open("mute_switch_on");
    fireEvent.click(screen.getByText("OK"));
    expect(get_store("active_overlay")).toBe(false);
    // Checked before DISMISS is clicked, because afterwards a number is stored and this could no
    // longer show that OK writes none.
    expect(get_store("dismiss_mute_switch_message")).toBe(false);
    open("mute_switch_on");
    fireEvent.click(screen.getByText("DISMISS"));
    expect(get_store("active_overlay")).toBe(false);
    // The notice takes the time from Date.now here, so only its type can be checked.
    expect(get_store("dismiss_mute_switch_message")).toEqual(expect.any(Number));
  });

  it("I'M STILL HERE closes the still-there card", () => {
    draw();
    open("max_timeouts");
    fireEvent.click(screen.getByText("I'M STILL HERE"));
    expect(get_store("active_overlay")).toBe(false);
  });
});

describe("OverlayHost sharing", () => {
  beforeEach(() => update_store("song_info", song("3nV")));

  it("on the web, share_song opens the share view with the song's share page", () => {
    draw();
    // The host listens on the bus, so the event has to be emitted after drawing; act covers the
    // store writes it causes.
    act(() => event_bus.emit("share_song"));
    expect(get_store("active_overlay")).toBe("track_options");
    expect(get_store("active_overlay_option")).toBe("share");
    expect(screen.getByTestId("track-options")).toHaveTextContent(/\/share\/song\/meta\/3nV$/);
    // The empty list shows that the web route went through the options view alone and did not open
    // the share sheet as well.
    expect(shares).toEqual([]);
  });

  it("on a phone, it hands the title and the joined artist names to the share sheet", async () => {
    platform.name = "ios";
    draw();
    act(() => event_bus.emit("share_song"));
    // The request may arrive after emit has returned, so the test waits for it instead of reading
    // the array at once.
    await vi.waitFor(() => expect(shares).toHaveLength(1));
    expect(shares[0]).toEqual({
      title: "Let's find new songs!",
      text: "Song 3nV - Ana, Bo",
      url: `${window.location.origin}/share/song/meta/3nV`,
      dialog_title: "Share with your friends",
    });
    // The share sheet replaces the options view on a phone, so no overlay may be left open behind
    // it.
    expect(get_store("active_overlay")).toBe(false);
  });

  it("on the web without an options sheet, it hands the link to the share sheet too", async () => {
    // Without a provided options sheet, opening that view would show nothing, so the link must
    // take the other way out.
    draw({});
    act(() => event_bus.emit("share_song"));
    await vi.waitFor(() => expect(shares).toHaveLength(1));
    expect(shares[0]).toMatchObject({ url: `${window.location.origin}/share/song/meta/3nV` });
    expect(get_store("active_overlay")).toBe(false);
  });

  it("drops its bus handlers when it goes away", () => {
    const { unmount } = draw();
    // Counts the listeners on the shared bus. One for each name also shows that the hosts drawn by
    // earlier tests left none behind; a leftover would make a single event act twice.
    const counts = () =>
      ["play_full_song", "play_full_album", "share_song"].map((name) =>
        event_bus.listener_count(name),
      );
    expect(counts()).toEqual([1, 1, 1]);
    unmount();
    expect(counts()).toEqual([0, 0, 0]);
  });
});
