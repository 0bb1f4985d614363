/*
 * Renders the parts of the player screen one by one against the real store and event bus, with
 * spies registered in place of the services. The unbound HomeButtonsView is imported as
 * HomeButtons, so its props and the store can be set apart from each other, which the rating tests
 * depend on. Each test starts from a reset store and cleared spies, then checks what is drawn,
 * what a tap writes to the store and which service it calls.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "../../core/app/address_router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { event_bus } from "../../core/helpers/event_bus";
import { register_service, type Services } from "../../core/services/registry";
import { get_store, reset_store, update_store } from "../../core/store/store";
import type { StoreState } from "../../core/store/store_state";
import { test_track } from "../../test/track_fixtures";
import { HomeButtonsView as HomeButtons } from "./HomeButtons";
import { HomeFooterOptions } from "./HomeFooterOptions";
import { HomeHeader } from "./HomeHeader";
import { HomePlaylistSelector } from "./HomePlaylistSelector";
import { HomeEmptyState } from "./HomeEmptyState";
import { HomeRequestState } from "./HomeRequestState";

/**
 * One set of spies serves all tests in the file. It covers just the members needed here, hence the
 * casts through unknown at registration.
 */
const controller = { like: vi.fn(), dislike: vi.fn(), undo: vi.fn(), stop_countdown: vi.fn() };
const player = { toggle: vi.fn(), load: vi.fn() };

beforeEach(() => {
  // Store values and recorded calls would otherwise leak between tests: a leftover like() call
  // would break the checks that nothing was called.
  reset_store();
  vi.clearAllMocks();
  register_service(
    "interaction_controller",
    controller as unknown as Services["interaction_controller"],
  );
  register_service("preview_player", player as unknown as Services["preview_player"]);
});

const song = test_track("sp9", { title: "Night Drive" });

describe("HomeButtons", () => {
  // The value false is a legal layout of its own and has to draw the same four buttons as
  // "default".
  it.each<[StoreState["home_type"], string[]]>([
    ["default", ["dislike", "undo", "play", "like"]],
    [false, ["dislike", "undo", "play", "like"]],
    ["A", ["dislike", "play", "like"]],
    ["B", ["dislike", "like"]],
  ])("layout %s shows %j", (home_type, names) => {
    render(
      <HomeButtons home_type={home_type} free_like_dislike={false} current_time={2} is_playing />,
    );
    // Compares the whole list of labels, so an extra button or a changed order fails as well as a
    // missing one.
    expect(
      screen.getAllByRole("button").map((button) => button.getAttribute("aria-label")),
    ).toEqual(names);
  });

  // The rows sit on both sides of the waiting time: 0.5 s is too early and 1.1 s is enough. With
  // free rating even 0 s passes.
  it.each([
    [false, 0.5, false],
    [false, 1.1, true],
    [true, 0, true],
  ])("free %s at %s s: rating works %s", (free, time, works) => {
    // The same values go to the store and to the props, because the opacity is worked out from the
    // props and the tap is judged by the store. Setting just one side would test half of the rule.
    update_store("free_like_dislike", free);
    update_store("current_time", time);
    render(
      <HomeButtons
        home_type="default"
        free_like_dislike={free}
        current_time={time}
        is_playing={false}
      />,
    );
    const like = screen.getByRole("button", { name: "like" });
    const dislike = screen.getByRole("button", { name: "dislike" });
    expect(like).toHaveStyle({ opacity: works ? "1" : "0.2" });
    expect(dislike).toHaveStyle({ opacity: works ? "1" : "0.2" });
    fireEvent.click(like);
    fireEvent.click(dislike);
    // With no arguments the next song comes at once.
    expect(controller.like.mock.calls).toEqual(works ? [[]] : []);
    expect(controller.dislike.mock.calls).toEqual(works ? [[]] : []);
  });

  it("a tap that comes before the redraw for a new song is judged by the store as it is", () => {
    // Drawn for the previous song, well past the waiting time; the new song has just loaded.
    update_store("free_like_dislike", false);
    // The store refuses a rating (not free, 0 s) while the props below allow it (free, 12 s). The
    // buttons are therefore drawn as enabled, and the missing calls show that the tap did not rely
    // on what was drawn.
    update_store("current_time", 0);
    render(<HomeButtons home_type="default" free_like_dislike current_time={12} is_playing />);
    fireEvent.click(screen.getByRole("button", { name: "like" }));
    fireEvent.click(screen.getByRole("button", { name: "dislike" }));
    expect(controller.like).not.toHaveBeenCalled();
    expect(controller.dislike).not.toHaveBeenCalled();
  });

  it("undo and play reach the controller and the player, and the play icon follows the player", () => {
    // Position 0 without free rating would block like and dislike, yet undo and play must still
    // work.
    const { rerender } = render(
      <HomeButtons home_type="default" free_like_dislike={false} current_time={0} is_playing />,
    );
    expect(screen.getByRole("button", { name: "play" })).toHaveTextContent("pause");
    fireEvent.click(screen.getByRole("button", { name: "undo" }));
    fireEvent.click(screen.getByRole("button", { name: "play" }));
    expect(controller.undo).toHaveBeenCalledTimes(1);
    expect(player.toggle).toHaveBeenCalledTimes(1);
    // The toggle spy changes no state, so the icon can switch only through the is_playing prop
    // given here.
    rerender(
      <HomeButtons
        home_type="default"
        free_like_dislike={false}
        current_time={0}
        is_playing={false}
      />,
    );
    expect(screen.getByRole("button", { name: "play" })).toHaveTextContent("play_arrow");
  });
});

describe("HomeHeader", () => {
  // The props are spread last, so a test names just what differs from a mood seed, a playing song
  // and the default layout.
  function draw(props: Partial<Parameters<typeof HomeHeader>[0]>) {
    return render(
      <MemoryRouter>
        <HomeHeader
          seed={{ name: "Party Hard", type: "mood" }}
          playing_song={song}
          home_type="default"
          {...props}
        />
      </MemoryRouter>,
    );
  }

  it.each<[StoreState["home_type"], string]>([
    ["default", "home-header"],
    ["A", "home-header-alternative"],
    ["B", "home-header-alternative"],
    [false, "home-header-alternative"],
  ])("layout %s uses the class %s", (home_type, face) => {
    const { container } = draw({ home_type });
    expect(container.firstElementChild).toHaveClass(face);
  });

  it("shows the seed as a link and opens the song's options", () => {
    draw({});
    expect(screen.getByText("Similar to")).toBeInTheDocument();
    // A mood has no page of its own, so its link leads back to the player; a song seed with an id
    // would lead to its track page.
    expect(screen.getByText("Party Hard").closest("a")).toHaveAttribute("href", "/");
    expect(screen.getByLabelText("settings")).toHaveAttribute("href", "/settings/");
    fireEvent.click(screen.getByLabelText("song options"));
    expect(get_store("active_overlay")).toBe("track_options");
    // toBe checks identity: the sheet gets the very object that was passed as the playing song,
    // not a copy.
    expect(get_store("song_info")).toBe(song);
  });

  it("keeps only the settings link without a playing song", () => {
    // False is how the store says that no song is playing; the seed is still passed, so the
    // missing label depends on the song alone.
    draw({ playing_song: false });
    expect(screen.queryByText("Similar to")).not.toBeInTheDocument();
    expect(screen.queryByLabelText("song options")).not.toBeInTheDocument();
    expect(screen.getByLabelText("settings")).toBeInTheDocument();
  });
});

describe("HomePlaylistSelector and HomeFooterOptions", () => {
  it("names the active playlist and opens the own playlists", () => {
    const { rerender } = render(<HomePlaylistSelector active_playlist={false} />);
    expect(screen.getByText("Select Playlist")).toBeInTheDocument();
    // The component is memoized, so this also shows that a new playlist object gets through and
    // replaces the placeholder.
    rerender(
      <HomePlaylistSelector active_playlist={{ type: "playlist", hash_id: 4, name: "Runs" }} />,
    );
    fireEvent.click(screen.getByText("Runs"));
    expect(get_store("active_overlay")).toBe("playlists_options");
    expect(get_store("playlist_overlay_option")).toBe("show_internal_playlists");
  });

  it("opens the blocklist choices, the web share view and undo for the playing song", () => {
    const shared = vi.fn();
    // Listening on the real bus shows that the share took the web path; on another platform the
    // song would go to the share sheet and no event would be sent.
    const off = event_bus.on("share_song", shared);
    render(<HomeFooterOptions playing_song={song} />);
    fireEvent.click(screen.getByText("Blocklist"));
    expect(get_store("active_overlay")).toBe("track_options");
    expect(get_store("active_overlay_option")).toBe("blocklist");
    expect(get_store("song_info")).toBe(song);

    // The blocklist tap has already put the song in song_info. Overwriting it here makes the later
    // check prove that the share tap wrote the song itself.
    update_store("song_info", { type: "song" });
    fireEvent.click(screen.getByText("Share"));
    expect(shared).toHaveBeenCalledTimes(1);
    expect(get_store("song_info")).toBe(song);

    fireEvent.click(screen.getByText("Undo"));
    expect(controller.undo).toHaveBeenCalledTimes(1);
    // The bus outlives the test, so the listener is taken off by hand.
    off();
  });
});

describe("the player screen with no song on the card", () => {
  const queue = { retry_recommendations: vi.fn(), get_recommendations: vi.fn() };
  // Runs after the outer beforeEach, so the queue spy joins the controller and the player for this
  // group only.
  beforeEach(() => {
    register_service("recommendation_queue", queue as unknown as Services["recommendation_queue"]);
  });

  it("says songs are loading only while they are asked for", () => {
    render(<HomeRequestState request="loading" />);
    expect(screen.getByRole("status")).toHaveTextContent("Loading...");
  });

  it("says the request failed and asks again on TRY AGAIN", () => {
    render(<HomeRequestState request="failed" />);
    expect(screen.getByRole("alert")).toHaveTextContent("We could not load your songs.");
    fireEvent.click(screen.getByText("TRY AGAIN"));
    // The retry function looks the queue up in the registry at the click, which is why registering
    // the spy beforehand is enough.
    expect(queue.retry_recommendations).toHaveBeenCalledTimes(1);
  });

  it("with nothing loading offers the recent seeds and the search", () => {
    // The third seed has neither a name nor a title. Its caption is empty, so it is filtered out
    // and two of the three entries are listed.
    const seeds = [
      { type: "artist", name: "Lumen", spotify_id: "ar1" },
      { type: "song", title: "Night Drive", spotify_id: "sp9" },
      { type: "album" },
    ];
    render(<HomeEmptyState recent_seeds={seeds} />);
    expect(screen.queryByText("Loading...")).toBeNull();
    expect(screen.getByText("Nothing is playing right now.")).toBeInTheDocument();
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "Lumen",
      "Night Drive",
    ]);
    fireEvent.click(screen.getByText("Night Drive"));
    // The seed is unpacked into its id and type for the request, and the store keeps the seed as
    // the new one.
    expect(queue.get_recommendations).toHaveBeenCalledWith("sp9", "song", false, true);
    expect(get_store("seed")).toEqual(seeds[1]);
    fireEvent.click(screen.getByText("SEARCH"));
    // Navigation is seen as a value in the store, so this component can be rendered without a
    // router around it.
    expect(get_store("redirect_location")).toBe("/search/");
  });
});
