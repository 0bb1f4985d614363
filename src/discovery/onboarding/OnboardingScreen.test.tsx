/*
 * Drives the onboarding and out-of-ideas screens through the real store and router and reads the
 * results back from the DOM and the store. Both groups reset the store before each test, because
 * the screens write to it and leftover values would leak into the next case. Fake timers are used
 * only for onboarding, whose notice waits on a timeout. The scroll and discovery tests replace the
 * outermost calls with recorders, so they can check the exact arguments and their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "../../core/app/address_router";
import { make_registry } from "../../core/services/registry";
import { get_store, reset_store, update_store } from "../../core/store/store";
import { bind } from "../../core/store/bind";
import { all_genres, all_moods } from "../../data/seed_tables";
import {
  checkbox_delay_ms,
  OnboardingScreen as OnboardingView,
  onboarding_screen_keys,
} from "./OnboardingScreen";
import { load_recommendations, OutOfIdeasScreen as OutOfIdeasView } from "./OutOfIdeasScreen";

// Bound as the app binds them; the app's own bindings load these screens lazily.
const OnboardingScreen = bind(onboarding_screen_keys)(OnboardingView);
const OutOfIdeasScreen = bind([])(OutOfIdeasView);

function draw(screen_element: React.ReactElement) {
  render(
    <>
      <MemoryRouter>{screen_element}</MemoryRouter>
    </>,
  );
}

describe("OnboardingScreen", () => {
  beforeEach(() => {
    reset_store();
    // The five-second wait is run by hand, so it costs no real time; the timers must be faked
    // before the screen is drawn, or its timeout would land on the real clock.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the notice, the "I understand" row after 5 s, and "Next" only while ticked', () => {
    update_store("display_licenses_message", true);
    draw(<OnboardingScreen />);
    expect(screen.getByText("About Licenses and copyrighted content")).toBeInTheDocument();
    expect(screen.queryByRole("checkbox")).toBeNull();
    // Firing the timer sets React state, so the advance runs inside act to have the row drawn
    // before the next query.
    act(() => {
      vi.advanceTimersByTime(checkbox_delay_ms);
    });
    const row = screen.getByRole("checkbox");
    fireEvent.click(row);
    expect(screen.getByRole("button", { name: /Next/ })).toBeInTheDocument();
    // Unticking has to take the button away again, so the row is clicked three times in all: on,
    // off, then on once more to go forward.
    fireEvent.click(row);
    expect(screen.queryByRole("button", { name: /Next/ })).toBeNull();
    fireEvent.click(row);
    fireEvent.click(screen.getByRole("button", { name: /Next/ }));
    expect(screen.getByText("Discover and share music")).toBeInTheDocument();
  });

  // The ampersand shows why the text is encoded: left raw, it would end the q parameter after
  // "rock ".
  it.each([
    ["rock & roll", "/search?q=rock%20%26%20roll", ""],
    ["", false, "Please, enter a search term..."],
  ])("Enter with %j", (text, target, message) => {
    draw(<OnboardingScreen />);
    const field = screen.getByPlaceholderText("Give us a song, album or artist...");
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyUp(field, { key: "Enter", keyCode: 13 });
    // An unset address and an explicit false both count as "went nowhere" here.
    expect(get_store("redirect_location") || false).toBe(target);
    expect(get_store("snackbar_message") ?? "").toBe(message);
  });
});

describe("OutOfIdeasScreen", () => {
  beforeEach(() => reset_store());

  it('shows 4 moods and 8 genres, and every tile after "show more"', () => {
    draw(<OutOfIdeasScreen />);
    const tiles = () => document.querySelectorAll(".out-of-ideas-tile").length;
    // The folded counts are written out instead of imported, so changing either constant in the
    // screen fails this test.
    expect(tiles()).toBe(4 + 8);
    const [moods, genres] = screen.getAllByText("show more");
    fireEvent.click(moods);
    fireEvent.click(genres);
    expect(tiles()).toBe(all_moods.length + all_genres.length);
    expect(screen.getAllByText("show less")).toHaveLength(2);
  });

  it.each([
    ["a scrolling route container", "auto"],
    ["a page that grows with its screen", "visible"],
  ])(
    "unfolding scrolls %s: moods to 257, genres to the bottom, folding not at all",
    (_, overflow) => {
      // Stands in for the route container that scroll_route_to looks up by class; its overflow
      // style decides whether the container or the window is scrolled.
      const inner = document.createElement("div");
      inner.className = "main-content-inner";
      inner.style.overflowY = overflow;
      document.body.appendChild(inner);
      const on_inner = vi.fn();
      const on_window = vi.fn();
      inner.scrollTo = on_inner as never;
      const window_scroll = vi.spyOn(window, "scrollTo").mockImplementation(on_window as never);
      // jsdom does no layout, so the height that "bottom" resolves to has to be supplied for the
      // container and the page alike.
      Object.defineProperty(inner, "scrollHeight", { value: 1800 });
      Object.defineProperty(document.documentElement, "scrollHeight", {
        value: 1800,
        configurable: true,
      });
      try {
        draw(<OutOfIdeasScreen />);
        const [moods, genres] = screen.getAllByText("show more");
        fireEvent.click(moods);
        // Only the moods are unfolded at this point, so "show less" matches a single element.
        // Folding must add no scroll, which is why the list below has two entries and not three.
        fireEvent.click(screen.getByText("show less"));
        fireEvent.click(genres);
        const scrolled = overflow === "auto" ? on_inner : on_window;
        expect(scrolled.mock.calls).toEqual([
          [{ top: 257, behavior: "smooth" }],
          [{ top: 1800, behavior: "smooth" }],
        ]);
        expect((overflow === "auto" ? on_window : on_inner).mock.calls).toEqual([]);
      } finally {
        // Runs even when an expectation throws; a container left in the body would be the one the
        // next row's lookup finds.
        window_scroll.mockRestore();
        inner.remove();
      }
    },
  );

  it("a genre starts discovery with its five ids and is stored as the seed", () => {
    const asked: unknown[][] = [];
    const registry = make_registry({
      recommendation_queue: {
        get_recommendations: (...args: unknown[]) => void asked.push(args),
      } as never,
    });
    const genre = all_genres[0];
    load_recommendations(genre, registry);
    expect(asked).toEqual([[genre.spotify_id, "genre", false, true]]);
    expect(genre.spotify_id.split(",")).toHaveLength(5);
    // Compared by value, since load_recommendations stores a spread copy of the genre and not the
    // table's own object.
    expect(get_store("seed")).toEqual(genre);
    expect(get_store("loading_overlay_display")).toBe(true);
  });
});
