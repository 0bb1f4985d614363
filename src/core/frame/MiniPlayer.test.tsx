/*
 * Tests the mini player through the real store: bind feeds the view from it, so a test writes its
 * state first, draws, and then reads the screen, the store or the mocked services. Before each
 * test the store is reset, the mocks are registered in place of the controller and the player, and
 * a signed-in listener with a 30 s song on My List is written. Tests override just the keys they
 * are about.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "../app/address_router";
import { register_service } from "../services/registry";
import { bind } from "../store/bind";
import { get_store, reset_store, update_store } from "../store/store";
import type { StoreKey } from "../store/store_state";
import type { Track } from "../types/records";
import { MiniPlayer as MiniPlayerView, mini_player_keys } from "./MiniPlayer";

const MiniPlayer = bind(mini_player_keys)(MiniPlayerView);

/**
 * The album carries both a name and a title, so a test can empty the name and see the title take
 * its place.
 */
const song = (title = "Northern Lights", album_name = "Polar"): Track => ({
  type: "song",
  spotify_id: "sp-1",
  title,
  artist: { name: "Lumen" },
  album: { name: album_name, title: "Polar (Deluxe)", images: { small: "s.jpg" } },
});

function write(values: Partial<Record<StoreKey, unknown>>) {
  for (const [key, value] of Object.entries(values)) update_store(key as StoreKey, value as never);
}

function draw() {
  return render(
    <>
      <MemoryRouter>
        <MiniPlayer />
      </MemoryRouter>
    </>,
  );
}

const like = vi.fn();
const dislike = vi.fn();
const pause = vi.fn();
const toggle = vi.fn();

beforeEach(() => {
  reset_store();
  // The mocks are shared by the whole module, so without this the call counts of one test would
  // carry into the next.
  vi.clearAllMocks();
  register_service("interaction_controller", { like, dislike } as never);
  register_service("preview_player", { pause, toggle } as never);
  write({ location: "my-list", playing_song: song(), user_token: "token", duration: 30 });
});

describe("mini player", () => {
  it("shows the song's lines, its progress and plays or pauses", () => {
    write({ current_time: 7.5, is_playing: true });
    draw();
    expect(screen.getByText("Northern Lights")).toBeInTheDocument();
    expect(screen.getByText("Polar - Lumen")).toBeInTheDocument();
    // 7.5 s of the 30 s written in beforeEach is 100 * 7.5 / 30 = 25 percent.
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "25");
    fireEvent.click(screen.getByLabelText("pause"));
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it("falls back to the album's title when its name is empty", () => {
    write({ playing_song: song("T", "") });
    draw();
    expect(screen.getByText("Polar (Deluxe) - Lumen")).toBeInTheDocument();
  });

  // Without free rating the position has to pass 1 s: exactly 1 is still refused and 1.1 is
  // accepted. With free rating even 0 is enough. A refused button has no click handler, so the
  // clicks below must leave both mocks uncalled.
  it.each([
    [false, 0.5, false],
    [false, 1, false],
    [false, 1.1, true],
    [true, 0, true],
  ])("with free %s at %s s rating is allowed: %s", (free_like_dislike, current_time, allowed) => {
    write({ free_like_dislike, current_time });
    draw();
    fireEvent.click(screen.getByLabelText("like"));
    fireEvent.click(screen.getByLabelText("dislike"));
    expect(screen.getByLabelText("like")).toHaveAttribute("aria-disabled", String(!allowed));
    expect(like).toHaveBeenCalledTimes(allowed ? 1 : 0);
    expect(dislike).toHaveBeenCalledTimes(allowed ? 1 : 0);
    if (allowed) expect(like).toHaveBeenCalledWith(0);
  });

  it("gives a guest only the play button", () => {
    write({ user_token: false });
    draw();
    // The rating buttons are left out altogether for a guest, not merely disabled, hence the check
    // for absence.
    expect(screen.queryByLabelText("like")).toBeNull();
    expect(screen.getByLabelText("play")).toBeInTheDocument();
  });

  // The limit is inclusive: a title of 26 characters equals marquee_after and stays still, and the
  // 27th makes it scroll.
  it.each([
    [26, false],
    [27, true],
  ])("a title of %i characters scrolls: %s", (length, scrolls) => {
    write({ playing_song: song("x".repeat(length)) });
    const { container } = draw();
    expect(container.querySelector(".mini-player-marquee") !== null).toBe(scrolls);
  });

  // Three outcomes are told apart. Ordinary screens give way to the keyboard or hide_footer and
  // pause the preview. Bare screens such as login draw no bar but leave the preview playing. The
  // track screen keeps its bar even with the keyboard open.
  it.each<[string, Partial<Record<StoreKey, unknown>>, boolean, boolean]>([
    ["search", { keyboard_open: true, is_playing: true }, false, true],
    ["my-list", { hide_footer: true, is_playing: true }, false, true],
    ["recommendation-search", { keyboard_open: true, is_playing: true }, false, false],
    ["login", { is_playing: true }, false, false],
    ["track", { keyboard_open: true, is_playing: true }, true, false],
  ])("on %s with %j: bar %s, pauses %s", (location, extra, bar, pauses) => {
    write({ location, ...extra });
    draw();
    expect(screen.queryByTestId("mini-player") !== null).toBe(bar);
    // The component asks for a pause on every draw while is_playing holds; the mock never changes
    // that key, so a single draw makes exactly one call.
    expect(pause).toHaveBeenCalledTimes(pauses ? 1 : 0);
  });

  it("folds and unfolds from the handle, with no handle and a folded panel on the player screen", () => {
    const { container, unmount } = draw();
    // No test value is written for display_player here: the bar has to start unfolded from the
    // store's reset state, so that the first click on the handle folds it.
    expect(container.querySelector(".mini-player-marked")).not.toBeNull();
    expect(screen.getByText("keyboard_arrow_down")).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText("fold"));
    expect(get_store("display_player")).toBe(false);
    expect(screen.getByText("keyboard_arrow_up")).toBeInTheDocument();
    expect(container.querySelector("[data-pose]")).toHaveAttribute("data-pose", "hidden");
    // The first bar goes before the location changes, so the screen queries below find only what
    // the home drawing holds.
    unmount();

    write({ location: "home", display_player: true });
    const home = draw();
    expect(screen.queryByLabelText("fold")).toBeNull();
    expect(home.container.querySelector(".mini-player-marked")).toBeNull();
    expect(home.container.querySelector("[data-pose]")).toHaveAttribute("data-pose", "hidden");
  });

  it.each([
    [100, 150, false],
    [150, 100, true],
  ])("a swipe from y %i to %i sets display_player to %s, also with no song", (from, to, shown) => {
    // The store starts at the opposite value, so the check passes only if the swipe really writes.
    // From 100 to 150 dy is 50, which folds; from 150 to 100 it is -50, which unfolds.
    write({ playing_song: false, display_player: !shown });
    draw();
    const bar = screen.getByTestId("mini-player");
    fireEvent.touchStart(bar, { touches: [{ clientX: 10, clientY: from }] });
    fireEvent.touchMove(bar, { touches: [{ clientX: 10, clientY: to }] });
    // The end event carries no touches, so the distance has to come from the last move.
    fireEvent.touchEnd(bar, { touches: [] });
    expect(get_store("display_player")).toBe(shown);
  });
});
