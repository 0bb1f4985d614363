/*
 * Draws the statistics screen with made-up lists and plain functions for the renderer and the
 * share plug-in, then checks what reaches the store, the page and the shared files. Time is faked,
 * so the screen's repeated check for the loaded picture moves on only when a test advances the
 * clock. The picture's load event is also fired by hand, which lets one test hold it back. The
 * store, the shared list and the platform name are reset before each test because the module keeps
 * them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { get_store, reset_store, update_store } from "../../core/store/store";
import { MyStatsScreen, type SharedFile } from "./MyStatsScreen";

/**
 * Hoisted because the mock below is moved above the imports and needs this object by then. A test
 * changes the name on the object and the mocked get_platform reads it at each call.
 */
const platform = vi.hoisted(() => ({ name: "web" }));
vi.mock("../../platform/app_bridge", () => ({ get_platform: () => platform.name }));

const entries = (n: number, field: string) =>
  Array.from({ length: n }, (_, i) => ({ [field]: `${field} ${i}` }));
const stats = (artists: number, songs: number) => ({
  long_term: { artists: entries(artists, "name"), songs: entries(songs, "title") },
});

let shared: SharedFile[] = [];
/**
 * The answer depends on the card's class, so the shared data shows which of the two cards was
 * picked.
 */
const to_png = vi.fn((element: HTMLElement) =>
  Promise.resolve(
    `data:image/png;base64,${element.classList.contains("stats-card-dark") ? "DARK" : "GRADIENT"}`,
  ),
);

function draw(spotify_stats: unknown) {
  return render(
    <MyStatsScreen
      user={{
        first_name: "Ana",
        picture: "https://pictures.example/ana.png",
        listened: 600,
        tracks: 7,
      }}
      spotify_stats={spotify_stats as false}
      to_png={to_png}
      share_file={(file) => {
        shared.push(file);
        return Promise.resolve();
      }}
    />,
  );
}

async function picture_loads() {
  // The screen listens to the gradient card's picture only. The check made at mounting found no
  // picture, so the next one, at 100 ms, falls within the 250 ms.
  fireEvent.load(document.querySelector(".stats-card-gradient .stats-card-picture")!);
  await act(() => vi.advanceTimersByTimeAsync(250));
}

describe("the statistics cards", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    reset_store();
    shared = [];
    to_png.mockClear();
    platform.name = "web";
  });
  afterEach(() => vi.useRealTimers());

  it("titles both cards with the listener's name and period, and hides the footer", () => {
    // Set to true first, so that the false below proves the screen cleared it.
    update_store("can_share_spotify_stats", true);
    draw(stats(5, 5));
    expect(screen.getAllByText("Ana's All Time")).toHaveLength(2);
    // 600 seconds read as 10 minutes, once on each card.
    expect(screen.getAllByText("10")).toHaveLength(2);
    expect(get_store("hide_footer")).toBe(true);
    expect(get_store("can_share_spotify_stats")).toBe(false);
  });

  it("renders both cards once the picture is in, and shares the card on show as my-stats.png", async () => {
    draw(stats(5, 5));
    fireEvent.click(screen.getByText("Save Image"));
    // Before the pictures are made, a click on the button shares nothing.
    expect(shared).toEqual([]);
    await picture_loads();
    expect(to_png).toHaveBeenCalledTimes(2);
    expect(get_store("can_share_spotify_stats")).toBe(true);
    const swipe = document.querySelector(".my-stats-swipe")!;
    // A travel of 100 - 300 = -200 brings the dark card; the way back brings the gradient one.
    fireEvent.pointerDown(swipe, { clientX: 300 });
    fireEvent.pointerUp(swipe, { clientX: 100 });
    fireEvent.click(screen.getByText("Save Image"));
    fireEvent.pointerDown(swipe, { clientX: 100 });
    fireEvent.pointerUp(swipe, { clientX: 300 });
    fireEvent.click(screen.getByText("Save Image"));
    expect(shared).toEqual([
      { filename: "my-stats.png", contentType: "image/png", base64Data: "DARK" },
      { filename: "my-stats.png", contentType: "image/png", base64Data: "GRADIENT" },
    ]);
  });

  it("makes no cards from fewer than five songs, and says so instead of empty frames", async () => {
    draw(stats(5, 4));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(to_png).not.toHaveBeenCalled();
    expect(get_store("can_share_spotify_stats")).toBe(false);
    expect(screen.getByText("No stats to share yet")).toBeInTheDocument();
    expect(screen.queryByText("Save Image")).toBeNull();
  });

  it("waits for the picture before rendering", async () => {
    draw(stats(6, 6));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(to_png).not.toHaveBeenCalled();
  });

  it.each([
    ["web", "Save Image"],
    ["ios", "SHARE"],
    ["android", "SHARE"],
  ])("on %s the share control reads %s", (name, caption) => {
    // Set before drawing, since the screen reads the platform once, on its first render.
    platform.name = name;
    draw(stats(5, 5));
    expect(screen.getByText(caption)).toBeTruthy();
  });
});
