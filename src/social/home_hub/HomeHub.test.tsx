/*
 * Tests the home page and its recommendation row against the real store, with the feed services
 * replaced by doubles and the rest client by a scripted one. Store values are set before rendering
 * to choose a starting state, then changed inside `act` to play the part of arriving data. The hub
 * tests check when artists are picked, what is hidden while loading and what is stopped on
 * leaving; the row tests check the request, the cache and the failure path.
 */
import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "../../core/app/address_router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalCache } from "../../core/helpers/local_cache";
import { make_registry, type Services } from "../../core/services/registry";
import { settings } from "../../core/settings/settings";
import { bind } from "../../core/store/bind";
import { get_store, reset_store, update_store } from "../../core/store/store";
import { ScriptedRest } from "../../test/scripted_rest";
import { BecauseYouLikeSection, row_cache_key } from "./BecauseYouLikeSection";
import { HomeHub, home_hub_keys } from "./HomeHub";

/**
 * Bound to the store as in the app, so `update_store` in a test reaches the hub as changed props.
 */
const BoundHub = bind(home_hub_keys)(HomeHub);

function hub_double() {
  return {
    get_new_releases: vi.fn(),
    get_activity: vi.fn(),
    get_user_favorites: vi.fn(() => update_store("loading_user_favorites", true)),
    stop_activity: vi.fn(),
  };
}

/**
 * Returns the double along with the view, so a test can check which feeds were asked for and can
 * unmount the hub itself.
 */
function show(hub = hub_double()) {
  const registry = make_registry({
    hub_feed_service: hub,
    user_service: { get_friends_recommendations: vi.fn() },
  } as unknown as Partial<Services>);
  const view = render(
    <>
      <MemoryRouter>
        <BoundHub services={registry} />
      </MemoryRouter>
    </>,
  );
  return { hub, view };
}

/**
 * The id follows from the name, so "Row" gives "id-Row", the value the request test expects as
 * `hash_id`.
 */
const artist = (name: string) => ({ type: "artist", name, spotify_id: `id-${name}`, images: {} });

beforeEach(() => {
  reset_store();
  update_store("user_token", "token");
  // A user with fields counts as loaded; the test of the recent seeds' placeholders empties this
  // record to get the other case.
  update_store("user", { hash_id: "me", picture: "https://x/me.png" });
});

describe("HomeHub", () => {
  it("picks the rows' artists once the favourites arrive; one favourite gives one row", () => {
    show();
    // The favourites double has only raised the loading flag so far, so there is nothing to pick
    // from.
    expect(screen.queryByText("Because you like")).toBeNull();
    // The hub picks when the loading flag falls from true to false, so the favourites have to be
    // in the store by then.
    act(() => {
      update_store("user_favorites", [artist("Solo")]);
      update_store("loading_user_favorites", false);
    });
    expect(screen.getAllByText("Because you like")).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Solo" })).toBeInTheDocument();
  });

  it("picks two rows at once from favourites already held within the hour", () => {
    // One minute ago, well inside the hour, and every feed below is filled, so the hub has no
    // reason to ask for favourites.
    update_store("hub_date", Date.now() - 60_000);
    update_store("new_releases", [{ type: "album", spotify_id: "n" }]);
    update_store("social_activity", [{}, {}, {}]);
    update_store("user_favorites", [artist("A"), artist("B"), artist("C")]);
    const { hub } = show();
    expect(hub.get_user_favorites).not.toHaveBeenCalled();
    // Three favourites are held, but the page has just two places for such rows.
    expect(screen.getAllByText("Because you like")).toHaveLength(2);
  });

  it("hides the social feed while a chain gathers and stops the chain when it goes away", () => {
    update_store("social_activity", [{ member_info: { hash_id: "m" } }]);
    update_store("loading_social_activity", true);
    const { hub, view } = show();
    expect(screen.queryByRole("heading", { name: "Social activity" })).toBeNull();
    // The activity was in the store all along; dropping the flag alone brings the section out.
    act(() => update_store("loading_social_activity", false));
    expect(screen.getByRole("heading", { name: "Social activity" })).toBeInTheDocument();
    view.unmount();
    expect(hub.stop_activity).toHaveBeenCalledTimes(1);
  });

  it("shows the recent seeds' placeholders until the member is loaded", () => {
    update_store("user", {});
    show();
    expect(screen.getByRole("heading", { name: "Your recent seeds" })).toBeInTheDocument();
    // The width tells the seed placeholders (243) from those of the catalogue rows (155), which
    // share the same test id.
    expect(
      screen.getAllByTestId("hub-placeholder").filter((shape) => shape.style.width === "243px"),
    ).toHaveLength(2);
  });
});

describe("BecauseYouLikeSection", () => {
  function row(cache: LocalCache, rest = new ScriptedRest()) {
    render(
      <>
        <MemoryRouter>
          <BecauseYouLikeSection artist={artist("Row")} deps={{ rest, cache }} />
        </MemoryRouter>
      </>,
    );
    return rest;
  }

  it("asks once for the artist's songs and keeps the first ten", () => {
    const cache = new LocalCache();
    const rest = row(cache);
    expect(rest.calls).toHaveLength(1);
    const [call] = rest.calls;
    expect(call.options).toMatchObject({
      type: "post",
      url: settings.api_endpoint_recommendations,
      data: { hash_id: "id-Row", seed_type: "artist" },
    });
    // No reply has been given yet, so the row still shows its three placeholders.
    expect(screen.getAllByTestId("hub-placeholder")).toHaveLength(3);
    // Twelve songs exceed the row's ten, so the check on the cached copy proves that the list is
    // cut.
    const songs = Array.from({ length: 12 }, (_, i) => ({ type: "song", spotify_id: `s${i}` }));
    act(() => rest.reply(call, { status: "success", data: songs }));
    expect(screen.queryAllByTestId("hub-placeholder")).toHaveLength(0);
    expect(cache.get(row_cache_key(artist("Row")))).toHaveLength(10);
    expect(get_store("active_overlay")).toBe(false);
  });

  it("takes the cached songs without asking, and a failed request leaves the heading only", () => {
    const cache = new LocalCache();
    cache.set(row_cache_key(artist("Row")), [{ type: "song", spotify_id: "c" }], 86400);
    expect(row(cache).calls).toHaveLength(0);

    // The second row needs a cache miss to send its request, so the storage behind its cache is
    // emptied first.
    window.sessionStorage.clear();
    const failing = new ScriptedRest();
    row(new LocalCache(() => window.sessionStorage), failing);
    act(() => failing.fail(failing.calls[0]));
    // The first row is still mounted in the same document, so its heading is counted beside that
    // of the failed one.
    expect(screen.getAllByRole("heading", { name: "Row" })).toHaveLength(2);
    expect(screen.queryAllByTestId("hub-placeholder")).toHaveLength(0);
  });
});
