/*
 * Checks the header through the real store and an in-memory router: each test writes store keys,
 * renders, then reads the DOM, the address or the store back. The first group maps store states to
 * the visible bar, and the later ones tap its controls and follow what they write. The store is
 * shared by all the tests, so it is reset before each one, and `write` has to run before `draw`
 * for the first render to show the state.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, useLocation } from "../../app/address_router";
import { register_service } from "../../services/registry";
import { bind } from "../../store/bind";
import { get_store, reset_store, update_store } from "../../store/store";
import type { StoreKey } from "../../store/store_state";
import { Header as HeaderView, header_keys } from "./Header";

/**
 * Binds the view to the store with its own key list, so a key left out of `header_keys` would show
 * up here as a missing prop.
 */
const Header = bind(header_keys)(HeaderView);

/**
 * Prints the router's current path, which lets a test tell a back control that navigates from one
 * that only writes to the store.
 */
function Address() {
  return <div data-testid="address">{useLocation().pathname}</div>;
}

/**
 * The start path matters only to tests that read the address afterwards; the header picks its face
 * from the store's `location`, not from this path.
 */
function draw(path = "/start/") {
  return render(
    <>
      <MemoryRouter initialEntries={[path]}>
        <Header />
        <Address />
      </MemoryRouter>
    </>,
  );
}

/**
 * The type checks the key names but not the values, so a value of the wrong shape gets through to
 * the store. `Object.entries` widens the keys to `string`, hence the casts.
 */
function write(values: Partial<Record<StoreKey, unknown>>) {
  for (const [key, value] of Object.entries(values)) update_store(key as StoreKey, value as never);
}

/**
 * Null has two meanings: there is no back control, or it is an icon without an `href` that acts by
 * a click handler. The table below uses null for both.
 */
const back_target = () => screen.queryByLabelText("back")?.getAttribute("href") ?? null;
const title = () => document.querySelector(".header-title")?.textContent ?? null;
const has_logo = () => screen.queryByAltText("Sonquill") !== null;
/**
 * Reads `data-icon` first and falls back to the text, so icons drawn as pictures and those written
 * as font text are listed alike, in page order.
 */
const icons = () =>
  Array.from(document.querySelectorAll(".header-action")).map(
    (icon) => icon.getAttribute("data-icon") ?? icon.textContent,
  );

// "/before/" is a path no face has built in, so seeing it as a back target proves that it came
// from `previous_page`. Outer hooks run before those of the nested groups, so their writes survive
// this reset.
beforeEach(() => {
  reset_store();
  write({ previous_page: "/before/", user_token: "token" });
});

describe("header faces", () => {
  // The four visible parts compared for every row; `icons` defaults to an empty list, so a row
  // without icons also asserts that none are drawn.
  type Face = { back: string | null; title: string | null; logo: boolean; icons: string[] };
  const face = (
    back: string | null,
    title_text: string | null,
    logo: boolean,
    action_icons: string[] = [],
  ): Face => ({
    back,
    title: title_text,
    logo,
    icons: action_icons,
  });

  // Each row is location, tab, extra store values and the expected face. Extras go on top of the
  // signed-in defaults, so `user_token: false` makes a row signed out. Some locations appear more
  // than once because other keys change the result: "terms-of-service" has a title and a back
  // arrow under the settings tab, but only the logo under the home tab.
  it.each<[string, string | false, Partial<Record<StoreKey, unknown>>, Face]>([
    ["login", "home", {}, face(null, null, true)],
    ["onboarding", "home", {}, face(null, null, true)],
    ["out-of-ideas", false, {}, face("/", null, true)],
    ["out-of-ideas", false, { user_token: false }, face("/onboarding/", null, true)],
    ["track", false, {}, face("/", null, false, ["more_vert"])],
    [
      "track",
      false,
      { previous_page: "/profile/ada/" },
      face("/profile/ada/", null, false, ["more_vert"]),
    ],
    ["track", false, { user_token: false }, face(null, null, false, ["more_vert"])],
    ["artist", false, {}, face("/before/", null, false, ["more_vert"])],
    ["artist", false, { user_token: false }, face(null, null, false, ["more_vert"])],
    ["album", false, {}, face("/before/", null, false)],
    ["album", false, { user_token: false }, face(null, null, false)],
    ["my-list", "my-list", {}, face("/", null, true, ["file_upload", "more_vert"])],
    [
      "my-list",
      "my-list",
      { select_mode: true, previous_page: "/settings/" },
      face("/settings/", null, true),
    ],
    ["my-list", "my-list", { select_mode: true }, face(null, null, true)],
    ["profile", "profile", {}, face("/", null, false, ["more_vert"])],
    ["settings", "settings", {}, face("/before/", "Settings", false)],
    ["edit-profile", false, {}, face("/profile/", null, false)],
    ["my-stats", false, {}, face("/profile/", "My Stats", false)],
    [
      "my-stats",
      false,
      { can_share_spotify_stats: true },
      face("/profile/", "My Stats", false, ["share"]),
    ],
    [
      "my-stats",
      false,
      { is_sharing_spotify_stats: true, can_share_spotify_stats: true },
      face(null, "My Stats", false),
    ],
    ["blocklist", "home", {}, face("/", "Blocklist", false)],
    ["recommendation", false, {}, face("/before/", "Recommendation", false)],
    ["default-error", "home", {}, face(null, null, true)],
    ["fine-tunning", "fine-tunning", {}, face("/before/", null, true)],
    ["playlist", "home", {}, face("/before/", null, false)],
    ["linked-accounts", "settings", {}, face("/settings/", "Linked accounts", false)],
    ["terms-of-service", "settings", {}, face("/settings/", "Terms of Service", false)],
    ["privacy-policy", "settings", {}, face("/settings/", "Privacy Policy", false)],
    ["delete-account", "settings", {}, face("/settings/", "Delete Account", false)],
    ["contact-us", "settings", {}, face("/before/", "Contact us", false)],
    ["version", "settings", {}, face("/settings/", "Version", false)],
    ["sync-playlists", "settings", {}, face("/settings/", "Sync with playlist", false)],
    ["my-playlists", "settings", {}, face("/before/", "Sync with playlist", false)],
    ["lp", "settings", {}, face("/settings/", null, false)],
    ["terms-of-service", "home", {}, face(null, null, true)],
    ["queue-list", false, {}, face("/before/", "Recommendation Queue", false)],
    ["track-recommendation", false, {}, face(null, null, true)],
  ])("%s with tab %s and %j", (location, navigation_location, extra, expected) => {
    // `extra` is spread last, so a row could also override the location or the tab.
    write({ location, navigation_location, ...extra });
    draw();
    // The four parts are compared as one object, so a failing row shows all its differences at
    // once.
    expect({ back: back_target(), title: title(), logo: has_logo(), icons: icons() }).toEqual(
      expected,
    );
  });

  // The artist bar is found by its id and the album bar by its class, so both names must stay as
  // they are.
  it("names the artist and album bars so that their pages can restyle them as they scroll", () => {
    write({ location: "artist", navigation_location: false });
    const { unmount } = draw();
    expect(document.querySelector("header")?.id).toBe("artist-header-container");
    // Without this the artist header would still be in the document, and the next `querySelector`
    // would find it first.
    unmount();
    write({ location: "album" });
    draw();
    expect(document.querySelector("header")).toHaveClass("main-header", "album-header-container");
  });

  it("draws nothing on the player screen", () => {
    write({ location: "home", navigation_location: "home" });
    const { container } = draw();
    // Looks for the bar's elements instead of an empty container, because `Address` is always
    // rendered beside the header.
    expect(container.querySelector("header, section")).toBeNull();
  });

  // The second row shows the tab winning over the location: "terms-of-service" would otherwise get
  // a settings bar or the logo.
  it.each([
    ["search", "search"],
    ["terms-of-service", "search"],
  ])("shows the search bar on %s while the tab is search", (location, navigation_location) => {
    write({ location, navigation_location });
    draw();
    expect(screen.getByText("Find recommendations for:")).toBeInTheDocument();
    expect(screen.getByPlaceholderText("Search for a song or artist...")).toBeInTheDocument();
  });

  it("shows the recommend bar on recommendation-search", () => {
    write({
      location: "recommendation-search",
      navigation_location: false,
      profile_info: { slug: "ada", first_name: "Ada" },
    });
    draw();
    expect(screen.getByText("Recommend to @ada")).toBeInTheDocument();
  });
});

describe("header actions", () => {
  it("opens the track options with the track page's song", () => {
    const track = { type: "song", spotify_id: "s1", title: "T" };
    write({ location: "track", track_info: track });
    draw();
    fireEvent.click(screen.getByLabelText("options"));
    // `toBe` compares identity: the store must hold the very object from `track_info`, not a copy.
    expect(get_store("song_info")).toBe(track);
    expect(get_store("active_overlay")).toBe("track_options");
  });

  // `previous_page` is "/before/" here, so the back control in selection mode is the icon that
  // clears the store, not the link to settings. The unchanged address at the end confirms it.
  it("enters and leaves My List's selection mode", () => {
    write({
      location: "my-list",
      navigation_location: "my-list",
      tracks_selected: [{ spotify_id: "a" }],
    });
    draw("/my-list/");
    fireEvent.click(screen.getByLabelText("select"));
    expect(get_store("select_mode")).toBe(true);
    fireEvent.click(screen.getByLabelText("back"));
    expect(get_store("select_mode")).toBe(false);
    expect(get_store("tracks_selected")).toEqual([]);
    expect(screen.getByTestId("address").textContent).toBe("/my-list/");
  });

  // Sharing swaps the bar, so the "back" tapped here is the one that ends sharing; the ordinary My
  // Stats arrow would leave for the profile.
  it("shares My Stats, hiding the footer until the back icon", () => {
    write({ location: "my-stats", can_share_spotify_stats: true });
    draw();
    fireEvent.click(screen.getByLabelText("share"));
    expect(get_store("is_sharing_spotify_stats")).toBe(true);
    expect(get_store("hide_footer")).toBe(true);
    fireEvent.click(screen.getByLabelText("back"));
    expect(get_store("is_sharing_spotify_stats")).toBe(false);
    expect(get_store("hide_footer")).toBe(false);
  });
});

describe("search field", () => {
  const input_changed = vi.fn();
  const reset_value = vi.fn();
  const opened = vi.fn();
  const hidden = vi.fn();

  // The mocks are created once for the group, so their recorded calls are cleared to let each test
  // count from zero. The keyboard service is replaced by a stub with just the two methods the
  // field calls.
  beforeEach(() => {
    vi.clearAllMocks();
    register_service("keyboard_listener", { opened, hidden } as never);
    write({ location: "search", navigation_location: "search", input_changed, reset_value });
  });

  // The heading is looked up after the blur, so losing focus must not bring it back: the bar stays
  // expanded.
  it("expands on a tap, hands every change to the search screen and tells the keyboard", () => {
    draw();
    const input = screen.getByPlaceholderText("Search for a song or artist...");
    fireEvent.click(input);
    expect(get_store("expand_search")).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);
    fireEvent.change(input, { target: { value: "lum" } });
    expect(input_changed).toHaveBeenCalledWith("lum");
    fireEvent.blur(input);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("Find recommendations for:")).toBeNull();
  });

  // The same outside click is made twice, first with "lum" in the field and then with no text, so
  // only the query can account for the different result.
  it("collapses on an outside click only while the text is empty", async () => {
    write({ expand_search: true, search_query: "lum" });
    draw();
    // The click-away listener arms itself once the opening click is over.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(document.body);
    expect(get_store("expand_search")).toBe(true);
    // `act` lets the bound header render with the empty text before the next click arrives.
    act(() => update_store("search_query", ""));
    fireEvent.click(document.body);
    expect(get_store("expand_search")).toBe(false);
  });

  it("clears the text, hides the results and resets the search screen", () => {
    write({ expand_search: true, search_query: "lum", display_results: true });
    draw();
    // The string has to match an element's whole text, so the placeholder and the heading don't
    // count. The "search" text is absent while there is a query and back once it is cleared.
    expect(screen.queryByText("search")).toBeNull();
    fireEvent.click(screen.getByLabelText("clear"));
    expect(get_store("search_query")).toBe("");
    expect(get_store("display_results")).toBe(false);
    expect(reset_value).toHaveBeenCalledTimes(1);
    expect(screen.getByText("search")).toBeInTheDocument();
  });
});

// The profile has no slug and the progress values are left at the store's defaults unless a test
// writes them.
describe("recommend bar", () => {
  beforeEach(() => {
    write({
      location: "recommendation-search",
      navigation_location: false,
      recommendation_return_page: "/profile/ada/",
      profile_info: { first_name: "Ada" },
      selected_search_items: [{ type: "song" }],
      footer_progress_allow_next: true,
    });
  });

  it("titles the member by first name without a slug", () => {
    draw("/recommendation-search/");
    expect(screen.getByText("Recommend to Ada")).toBeInTheDocument();
  });

  // Going from step 1 to step 0 is a store write only, so the address must not change.
  it("steps back within the route on a later step, with the field hidden", () => {
    write({ footer_progress_index: 1 });
    draw("/recommendation-search/");
    expect(screen.queryByPlaceholderText("Search for a song or artist...")).toBeNull();
    fireEvent.click(screen.getByLabelText("back"));
    expect(get_store("footer_progress_index")).toBe(0);
    expect(screen.getByTestId("address").textContent).toBe("/recommendation-search/");
  });

  // The length is set to 3 first, so the 2 found at the end can only come from the reset on
  // leaving. The selection and the allow-next flag are filled by the group's setup for the same
  // reason.
  it("leaves for the return page on the first step, with the steps reset", () => {
    write({ search_progress: true, footer_progress_length: 3 });
    draw("/recommendation-search/");
    fireEvent.click(screen.getByLabelText("back"));
    expect(screen.getByTestId("address").textContent).toBe("/profile/ada/");
    expect(get_store("search_progress")).toBe(false);
    expect(get_store("selected_search_items")).toEqual([]);
    expect(get_store("footer_progress_allow_next")).toBe(false);
    expect(get_store("footer_progress_length")).toBe(2);
  });

  // The total is already 40 before the tap and still no progress bar is drawn: it takes
  // `search_progress`, which the tap sets, to show it.
  it("opens its field into the progress pose with the search's progress bar", () => {
    write({ total_search_progress: 40 });
    draw("/recommendation-search/");
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(screen.getByPlaceholderText("Search for a song or artist..."));
    expect(get_store("search_progress")).toBe(true);
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "40");
    expect(document.querySelector("[data-pose]")).toHaveAttribute("data-pose", "progress");
  });
});
