/*
 * Renders the track card and the page snackbar and drives them as a visitor would, with clicks,
 * hovering and elapsed time. The clipboard module is replaced by one that records each text and
 * reports success, so the copied address can be compared exactly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "../../core/app/address_router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../core/settings/settings";
import { DesktopTopTrackCard } from "./DesktopTopTrackCard";
import { PageSnackbar, page_snackbar_ms } from "./PageSnackbar";

/**
 * Shared by the whole file and not emptied between tests, so a second test that copies would also
 * see this one's entry. The mock reads it only when copy is called, by which time it is
 * initialised.
 */
const copied: string[] = [];
vi.mock("../../platform/clipboard", () => ({
  clipboard: {
    copy: (text: string) => {
      copied.push(text);
      return Promise.resolve(true);
    },
  },
}));

/**
 * 195000 ms is 195 seconds, 3 × 60 + 15, which the card must show as "3:15".
 */
const song = {
  spotify_id: "song-1",
  title: "Daydream Tonight",
  duration_ms: 195000,
  artist: { name: "Static Orchard", spotify_id: "artist-1" },
  album: { title: "Quiet Rivers", images: { medium: "" } },
};

/**
 * The router is needed for the card's Link, and the paragraph beside the card gives the tests
 * something outside it to press.
 */
function card(open_snackbar = vi.fn()) {
  render(
    <MemoryRouter>
      <p>elsewhere</p>
      <DesktopTopTrackCard song={song} open_snackbar={open_snackbar} />
    </MemoryRouter>,
  );
  return open_snackbar;
}

afterEach(() => vi.restoreAllMocks());

describe("DesktopTopTrackCard", () => {
  it("copies the song's share address and says so, leaving its menu open until a click outside", async () => {
    const open_snackbar = card();
    expect(screen.getByText("3:15")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "More options" }));
    expect(screen.getByRole("menuitem", { name: "Go to artist page" }).getAttribute("href")).toBe(
      "/artist/artist-1",
    );
    // The hover handler sits on the element around the Share button, hence parentElement.
    fireEvent.mouseEnter(screen.getByRole("menuitem", { name: /Share/ }).parentElement!);
    // The message follows an awaited copy, so the pending promise must settle inside act before
    // the assertions.
    await act(async () => {
      fireEvent.click(screen.getByRole("menuitem", { name: /Copy Link/ }));
      await Promise.resolve();
    });
    expect(copied).toEqual([settings.api_endpoint_song_meta.replace("{hash_id}", "song-1")]);
    expect(open_snackbar).toHaveBeenCalledWith("Link Copied");
    expect(screen.getByRole("menuitem", { name: "Play full song" })).toBeTruthy();

    fireEvent.mouseDown(screen.getByText("elsewhere"));
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("opens the full song in the web player in a new window", () => {
    // The stub keeps the test from calling the environment's real window.open.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    card();
    fireEvent.click(screen.getByRole("button", { name: "Play Daydream Tonight" }));
    expect(open).toHaveBeenCalledWith(
      `${settings.spotify_web_player_origin}/track/song-1`,
      "_blank",
      "noopener,noreferrer",
    );
  });
});

describe("PageSnackbar", () => {
  it("closes itself after three seconds", () => {
    // Must come before render, or the snackbar's effect would start a real timer.
    vi.useFakeTimers();
    const on_close = vi.fn();
    render(<PageSnackbar open message="Link Copied" on_close={on_close} />);
    expect(screen.getByRole("status").textContent).toBe("Link Copied");
    // At 2999 ms it is still open; one more millisecond reaches 3000 and closes it.
    vi.advanceTimersByTime(page_snackbar_ms - 1);
    expect(on_close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(on_close).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});
