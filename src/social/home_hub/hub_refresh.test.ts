/*
 * Checks when the hub asks for its feeds, which artists it picks, which first steps it offers and
 * how a search becomes a route. The refresh tests seed the store with a date and lists, call
 * refresh_hub with a fixed time, then look at the spied feed methods and the store. That store is
 * shared by the tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { get_store, reset_store, update_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";
import { first_steps } from "./GetStartedSection";
import { search_route } from "./HubHeader";
import {
  hub_refresh_ms,
  recommendations_based_in_favorites,
  refresh_hub,
  type HubPeers,
} from "./hub_refresh";

const now = Date.parse("2030-06-01T12:00:00Z");
const three = [{ hash_id: "1" }, { hash_id: "2" }, { hash_id: "3" }];

/**
 * The spies write nothing to the store, so after a call the lists are exactly as refresh_hub left
 * them.
 */
function peers() {
  const hub = {
    get_new_releases: vi.fn(),
    get_activity: vi.fn(),
    get_user_favorites: vi.fn(),
    stop_activity: vi.fn(),
  };
  return { hub, peers: { hub_feed_service: hub } satisfies HubPeers };
}

beforeEach(() => reset_store());

describe("refresh_hub", () => {
  it("asks for every feed on the first display, the social feed with a reset", () => {
    const { hub, peers: p } = peers();
    update_store("new_releases", [{ spotify_id: "old" }]);
    // True because the spy never raises loading_user_favorites, the flag the result is read from.
    expect(refresh_hub(p, now)).toBe(true);
    expect(hub.get_new_releases).toHaveBeenCalledTimes(1);
    expect(get_store("new_releases")).toEqual([]);
    expect(hub.get_activity).toHaveBeenCalledWith(true);
    expect(hub.get_user_favorites).toHaveBeenCalledTimes(1);
    expect(get_store("hub_date")).toBe(now);
  });

  it("within the hour asks only for what is empty or short, and leaves the date", () => {
    const { hub, peers: p } = peers();
    // Half of 3,600,000 ms is 1,800,000, so the date counts as fresh and the list lengths alone
    // decide.
    const earlier = now - hub_refresh_ms / 2;
    update_store("hub_date", earlier);
    update_store("new_releases", [{ spotify_id: "a" }]);
    update_store("social_activity", three);
    update_store("user_favorites", [{ spotify_id: "f" }]);
    expect(refresh_hub(p, now)).toBe(true);
    expect(hub.get_new_releases).not.toHaveBeenCalled();
    expect(hub.get_activity).not.toHaveBeenCalled();
    expect(hub.get_user_favorites).not.toHaveBeenCalled();
    // If a fresh visit moved the date, frequent visits would keep the feeds from ever growing an
    // hour old.
    expect(get_store("hub_date")).toBe(earlier);

    update_store("social_activity", three.slice(0, 2));
    update_store("user_favorites", []);
    // The flag is read after the feeds are asked for, so a request started during the call makes
    // the result false.
    hub.get_user_favorites.mockImplementation(() => update_store("loading_user_favorites", true));
    expect(refresh_hub(p, now)).toBe(false);
    expect(hub.get_activity).toHaveBeenCalledWith(false);
  });

  it("is stale after an hour, or with a date it cannot read", () => {
    // The comparison is strict: a date exactly an hour old is still fresh, hence the extra
    // millisecond. The text parses to NaN, which counts as stale.
    for (const date of [now - hub_refresh_ms - 1, "not a date"]) {
      const { hub, peers: p } = peers();
      update_store("hub_date", date);
      update_store("social_activity", three);
      refresh_hub(p, now);
      expect(hub.get_activity).toHaveBeenCalledWith(true);
    }
  });
});

describe("recommendations_based_in_favorites", () => {
  // With 0, j is 0 in both swaps: [A, B, C] becomes [C, B, A], then [B, C, A]. A single favourite
  // needs no swap.
  it.each([
    [[], null, null],
    [[{ name: "A" }], "A", null],
    [[{ name: "A" }, { name: "B" }, { name: "C" }], "B", "C"],
  ])("%j gives the rows %s and %s", (favorites, first, second) => {
    // With a generator that always answers 0 the shuffle is fixed: [A, B, C] becomes [B, C, A].
    const picked = recommendations_based_in_favorites(favorites as JsonRecord[], () => 0);
    expect(picked.first?.name ?? null).toBe(first);
    expect(picked.second?.name ?? null).toBe(second);
  });
});

describe("first_steps", () => {
  const active = [{ platform: "spotify" as const, state: "active" as const }];
  const like = [{ type: "song" as const, spotify_id: "s", title: "S", artist: {}, album: {} }];
  const playlist = [{ type: "playlist" as const, hash_id: "p", name: "P" }];
  // An empty playlists list does not by itself set the playlist flag: the first row expects false,
  // the last two true.
  it.each([
    [
      "everything done",
      { picture: "https://x/me.png" },
      like,
      active,
      [],
      { playlist: false, profile_pic: false },
    ],
    [
      "a default picture",
      { picture: "https://x/default.png" },
      like,
      active,
      playlist,
      { profile_pic: true, playlist: false },
    ],
    [
      "no likes, no playlist",
      { picture: "https://x/me.png" },
      [],
      active,
      [],
      { discover: true, playlist: true },
    ],
    [
      "a disabled account only",
      { picture: "p" },
      like,
      [{ platform: "deezer" as const, state: "disabled" as const }],
      [],
      { sync: true, playlist: true },
    ],
  ])("%s", (_name, user, likes, linked_accounts, playlists, expected) => {
    expect(first_steps({ user, likes, linked_accounts, playlists })).toMatchObject(expected);
  });
});

describe("search_route", () => {
  it("joins the words with + and encodes what a route cannot carry", () => {
    expect(search_route("blue in green")).toBe("/search?q=blue+in+green");
    // Unencoded, & would end the q parameter and # would start the fragment, cutting the words
    // short.
    expect(search_route("rock & roll/#1?")).toBe("/search?q=rock+%26+roll%2F%231%3F");
  });
});
