/*
 * Checks the yes-or-no questions, the play button and the end-of-seed screen, with spies in place
 * of the services they act on. The first and last are bound to the store, so their tests set up by
 * writing store values; the play button takes its song as props and only its bar reads the store.
 * `draw` puts the element in a router beside `Where`, so a navigation can be read as text. The
 * store and the spies are renewed before each test, so `registry(d)` has to be called inside the
 * test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, useLocation } from "../../core/app/address_router";
import { event_bus } from "../../core/helpers/event_bus";
import { make_registry, type Services } from "../../core/services/registry";
import { bind } from "../../core/store/bind";
import { get_store, reset_store, update_store } from "../../core/store/store";
import type { Track } from "../../core/types/records";
import { ConfirmOverlay } from "./ConfirmOverlay";
import { EndOfSeedOverlay } from "./EndOfSeedOverlay";
import { host_keys } from "./host_props";
import { OverlayPlayButton, remaining_percent } from "./OverlayPlayButton";

// Vitest lifts this call above the imports, so the module is already replaced when the end-of-seed
// screen loads, and no animation player or document is fetched.
vi.mock("./PulseAnimation", () => ({ PulseAnimation: () => null }));

const song = (spotify_id: string): Track => ({
  type: "song",
  spotify_id,
  title: spotify_id,
  artist: { name: "Ana" },
  album: { images: {} },
});

function doubles() {
  return {
    unlink_account: vi.fn(),
    logout: vi.fn(),
    remove: vi.fn(),
    toggle: vi.fn(),
    load: vi.fn(),
  };
}

function registry(d: ReturnType<typeof doubles>): Services {
  return make_registry({
    linked_account_service: { unlink_account: d.unlink_account },
    user_service: { logout: d.logout },
    likes_list: { remove: d.remove },
    preview_player: { toggle: d.toggle, load: d.load },
  } as unknown as Partial<Services>);
}

function Where() {
  const location = useLocation();
  return <div data-testid="where">{location.pathname + location.search}</div>;
}

function draw(element: React.ReactNode) {
  return render(
    <>
      <MemoryRouter initialEntries={["/"]}>
        {element}
        <Where />
      </MemoryRouter>
    </>,
  );
}

let d: ReturnType<typeof doubles>;
beforeEach(() => {
  reset_store();
  d = doubles();
});

describe("ConfirmOverlay", () => {
  const Bound = bind(host_keys)(ConfirmOverlay);

  it.each([
    ["unlink_spotify_account", "spotify"],
    ["unlink_deezer_account", "deezer"],
  ])("YES on %s unsyncs %s", (overlay, platform) => {
    update_store("active_overlay", overlay);
    draw(<Bound services={registry(d)} />);
    const sheet = screen.getByText(/unsync your/).closest("[data-pose]")!;
    // The first button in a sheet is YES and the second NO, so `querySelector` picks YES.
    // `getByText` throws if two elements match, so only one account question may be drawn at a
    // time.
    fireEvent.click(sheet.querySelector(".sonquill-ui-button")!);
    expect(d.unlink_account).toHaveBeenCalledWith(platform);
  });

  it("YES on the log-out question signs out and opens the sign-in page", () => {
    update_store("active_overlay", "logout");
    draw(<Bound services={registry(d)} />);
    const sheet = screen.getByText("Are you sure you want to log out?").closest("[data-pose]")!;
    // This YES sits inside a link: one click serves both the sign-out and the navigation, which is
    // why the spy and the address are both checked.
    fireEvent.click(sheet.querySelector("a .sonquill-ui-button")!);
    expect(d.logout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("where")).toHaveTextContent("/login/");
  });

  it("YES removes each selected song in order, only in select mode, and adds no word to My List of its own", () => {
    const emitted = vi.spyOn(event_bus, "emit");
    const selected = [song("a"), song("b")];
    update_store("active_overlay", "remove_songs");
    update_store("tracks_selected", selected);
    draw(<Bound services={registry(d)} />);
    const yes = () =>
      screen
        .getByText("Remove 2 songs from your list?")
        .closest("[data-pose]")!
        .querySelector(".sonquill-ui-button")!;
    fireEvent.click(yes());
    expect(d.remove).not.toHaveBeenCalled();
    act(() => update_store("select_mode", true));
    fireEvent.click(yes());
    // The first argument of each call, in call order, must be a and then b; a skipped, repeated or
    // swapped song would fail.
    expect(d.remove.mock.calls.map(([s]) => s as Track)).toEqual(selected);
    // `remove` is a spy that emits nothing, so an `update-likes-list` event here could only have
    // come from the overlay's side.
    expect(emitted.mock.calls.filter(([name]) => name === "update-likes-list")).toHaveLength(0);
  });

  it("asks about the songs selected when it opens, though it was not drawn while closed", () => {
    draw(<Bound services={registry(d)} />);
    act(() => update_store("tracks_selected", [song("a")]));
    // The selection grows from one song to three while the question is closed, so a count kept
    // from an earlier draw would not read 3.
    act(() => update_store("tracks_selected", [song("a"), song("b"), song("c")]));
    act(() => update_store("active_overlay", "remove_songs"));
    const sheet = screen.getByText("Remove 3 songs from your list?").closest("[data-pose]")!;
    expect(sheet).not.toHaveAttribute("inert");
  });

  it("NO closes the question", () => {
    update_store("active_overlay", "logout");
    draw(<Bound services={registry(d)} />);
    const sheet = screen.getByText("Are you sure you want to log out?").closest("[data-pose]")!;
    fireEvent.click(sheet.querySelectorAll(".sonquill-ui-button")[1]);
    expect(get_store("active_overlay")).toBe(false);
  });
});

describe("OverlayPlayButton", () => {
  it("loads the shown song at once when another one plays, and toggles it when it is the one", () => {
    update_store("current_time", 10);
    update_store("duration", 30);
    const { rerender } = draw(
      <OverlayPlayButton
        song_info={song("a")}
        playing_song={song("b")}
        is_playing
        services={registry(d)}
      />,
    );
    // `is_playing` is true, but for song b: the ids differ, so the icon stays on play and the bar
    // at 100, although the stored position would give about 67.
    expect(screen.getByText("play_arrow")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "100");
    fireEvent.click(screen.getByLabelText("play"));
    expect(d.load).toHaveBeenCalledWith(0, song("a"));

    // With 10 of 40 played the bar must read 100 * (40 - 10) / 40 = 75. The bar on screen at this
    // point is the fixed one, so this write needs no `act`.
    update_store("duration", 40);
    rerender(
      <>
        <MemoryRouter>
          <OverlayPlayButton
            song_info={song("a")}
            playing_song={song("a")}
            is_playing
            services={registry(d)}
          />
        </MemoryRouter>
      </>,
    );
    expect(screen.getByText("pause")).toBeInTheDocument();
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "75");
    fireEvent.click(screen.getByLabelText("play"));
    expect(d.toggle).toHaveBeenCalledTimes(1);
  });

  it("keeps the bar full while the preview's length is unknown", () => {
    // A length of 0 returns 100 before the division, which would otherwise be 0 / 0 and give NaN;
    // 30 of 30 played leaves 0.
    expect(remaining_percent(0, 0)).toBe(100);
    expect(remaining_percent(30, 30)).toBe(0);
  });
});

describe("EndOfSeedOverlay", () => {
  const Bound = bind(host_keys)(EndOfSeedOverlay);

  beforeEach(() => {
    update_store("seed", { name: "Lumen", type: "artist" });
    update_store("current_streak", 7);
    update_store("current_streak_total_songs", 12);
    update_store("current_streak_total_time", 125);
  });

  it("shows the seed and the streak figures", () => {
    draw(<Bound />);
    expect(screen.getByText("Lumen")).toBeInTheDocument();
    expect(screen.getByText("Artist")).toBeInTheDocument();
    for (const [figure, label] of [
      ["7", "Current Streak"],
      ["12", "Songs Discovered"],
      ["2.5", "Minutes Listened"],
    ]) {
      expect(screen.getByText(label).previousSibling).toHaveTextContent(figure);
    }
  });

  it("Enter or the arrow on an empty field asks for a search term and stays", () => {
    draw(<Bound />);
    fireEvent.keyDown(screen.getByPlaceholderText("Give us a song, album or artist.."), {
      key: "Enter",
      keyCode: 13,
    });
    expect(get_store("snackbar_message")).toBe("Please, provide a search term");
    // Cleared so that the second check can pass only if the click on the arrow writes the message
    // again.
    update_store("snackbar_message", "");
    fireEvent.click(screen.getByLabelText("search"));
    expect(get_store("snackbar_message")).toBe("Please, provide a search term");
    // The pattern is anchored because a plain string would match any path that contains a slash.
    expect(screen.getByTestId("where")).toHaveTextContent(/^\/$/);
  });

  it("Enter with text opens the search for it, encoded, and empties the field", () => {
    draw(<Bound />);
    const field = screen.getByPlaceholderText("Give us a song, album or artist..");
    fireEvent.change(field, { target: { value: "rock & roll" } });
    fireEvent.keyDown(field, { key: "Enter", keyCode: 13 });
    // Encoding matters for the `&`: left bare, it would end the `q` value after `rock` and start
    // another parameter. Spaces become %20 and `&` becomes %26.
    expect(screen.getByTestId("where")).toHaveTextContent("/search?q=rock%20%26%20roll");
    expect(field).toHaveValue("");
  });
});
