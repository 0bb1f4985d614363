/*
 * Drives HubFeedService with a scripted REST client, so each test decides when a request is
 * answered or fails, then checks the store, the cached copies and the requests sent. The first
 * group follows the social-activity chain, where one reply leads to the next request; the second
 * covers the feeds fetched as whole lists and cached. Two clocks are at work: fake timers move the
 * retries, while the clock variable ages the cache, and moving one leaves the other where it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../core/helpers/event_bus";
import { LocalCache } from "../core/helpers/local_cache";
import { settings } from "../core/settings/settings";
import { get_store, reset_store, update_store } from "../core/store/store";
import type { JsonRecord } from "../core/types/records";
import { ScriptedRest } from "../test/scripted_rest";
import {
  activity_max_retry_ms,
  activity_retry_ms,
  hub_cache_ms,
  HubFeedService,
} from "./hub_feed_service";

let clock = 1_000_000;

/**
 * The service's default timers look up setTimeout when called, so the fake timers installed before
 * each test apply to it.
 */
function setup() {
  const rest = new ScriptedRest();
  const bus = new EventBus();
  const cache = new LocalCache(
    () => window.localStorage,
    () => clock,
  );
  const service = new HubFeedService({ bus, rest, cache });
  // Filters the log afresh on each call, so an index counts social-activity requests alone, in the
  // order they were sent.
  const activity = () => rest.calls.filter((c) => c.options.url.includes("/social-activity/"));
  // The hashes travel as one JSON text in the request data, so they are parsed before comparing.
  const paging_of = (index: number): unknown =>
    JSON.parse(String(activity()[index].options.data?.follower_hashes));
  const members = () =>
    get_store("social_activity").map((item) => (item.member_info as JsonRecord).hash_id);
  return { rest, bus, cache, service, activity, paging_of, members };
}

/**
 * The item's own hash_id differs from its member's: duplicates and removals go by the member,
 * while initialize builds the paging from the item's.
 */
function item(member: string): JsonRecord {
  return {
    member_info: { hash_id: member, slug: "", name: member, image: "" },
    last_seed: "A seed",
    recent_likes: [],
    hash_id: `item-${member}`,
  };
}

/** The service's answer: the item of one member and the follower hashes it has delivered. */
function brings(member: string, delivered: string[]) {
  // The delivered list replaces the service's paging rather than adding to it, so each reply must
  // repeat the earlier hashes.
  return { status: "success", data: { item: item(member), follower_hashes: delivered } };
}

beforeEach(() => {
  vi.useFakeTimers();
  reset_store();
  // Without a token a step ends its chain before sending anything.
  update_store("user_token", "token");
  clock = 1_000_000;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("HubFeedService social activity", () => {
  it("gathers one member per request until three are listed, skipping a member listed already", () => {
    const { rest, service, activity, paging_of, members } = setup();
    service.get_activity(true);
    expect(get_store("loading_social_activity")).toBe(true);
    expect(activity()[0].auth).toBe(true);
    expect(paging_of(0)).toEqual([]);
    rest.reply(activity()[0], brings("m1", ["m1"]));
    // The repeated m1 adds nothing, but the paging grew from [m1] to [m1, x], so the chain goes
    // on. The count runs 1, 1, 2, 3 and ends the chain after the fourth reply.
    rest.reply(activity()[1], brings("m1", ["m1", "x"]));
    rest.reply(activity()[2], brings("m2", ["m1", "x", "m2"]));
    rest.reply(activity()[3], brings("m3", ["m1", "x", "m2", "m3"]));
    expect(paging_of(1)).toEqual(["m1"]);
    expect(paging_of(3)).toEqual(["m1", "x", "m2"]);
    expect(members()).toEqual(["m1", "m2", "m3"]);
    expect(activity()).toHaveLength(4);
    expect(get_store("loading_social_activity")).toBe(false);
  });

  it("continues from the persisted list after start and ends on a reply that is not success", () => {
    const { rest, bus, service, activity, paging_of, members } = setup();
    update_store("social_activity", [
      { ...item("m1"), hash_id: "h1" },
      { ...item("m2"), hash_id: "h2" },
    ]);
    // Makes the service read the list just stored: paging becomes [h1, h2] and the count 2, so a
    // single new member reaches three.
    bus.emit("store-loaded");
    service.get_activity();
    expect(paging_of(0)).toEqual(["h1", "h2"]);
    rest.reply(activity()[0], brings("m3", ["h1", "h2", "h3"]));
    expect(members()).toEqual(["m1", "m2", "m3"]);
    expect(activity()).toHaveLength(1);

    service.get_activity(true);
    // A refusal is still an answer, so the chain ends with no retry. The list is empty because the
    // reset cleared it before asking.
    rest.reply(activity()[1], { status: "error", reason: "no_more_members" });
    expect(members()).toEqual([]);
    expect(get_store("loading_social_activity")).toBe(false);
    expect(activity()).toHaveLength(2);
  });

  it("ends a chain whose service answers nothing new without moving on", () => {
    const { rest, service, activity } = setup();
    update_store("social_activity", [item("m1")]);
    // No store-loaded event was sent, so the count is still 0 and the target cannot be what stops
    // this chain. It stops because m1 is already listed and the paging came back unchanged.
    service.get_activity(false, ["m1"]);
    rest.reply(activity()[0], brings("m1", ["m1"]));
    expect(activity()).toHaveLength(1);
    expect(get_store("loading_social_activity")).toBe(false);
  });

  // The paging is checked before the item is stored, so even the row with a usable item lists
  // nobody.
  it.each([
    ["no data", { status: "success" }],
    ["an item without paging", { status: "success", data: { item: item("m1") } }],
    ["paging that is not a list of texts", { status: "success", data: { follower_hashes: [3] } }],
  ])("ends the chain on a malformed reply (%s)", (_name, reply) => {
    const { rest, service, activity, members } = setup();
    service.get_activity(true);
    rest.reply(activity()[0], reply);
    expect(members()).toEqual([]);
    expect(activity()).toHaveLength(1);
    expect(get_store("loading_social_activity")).toBe(false);
  });

  it("sends a failed request again after 4 s, then twice as long after each failure, staying busy meanwhile", () => {
    const { rest, service, activity, paging_of, members } = setup();
    service.get_activity(true);
    rest.fail(activity()[0]);
    expect(activity()).toHaveLength(1);
    // Each wait is tested from both sides: nothing is sent one millisecond early, and the request
    // goes out on the next.
    vi.advanceTimersByTime(activity_retry_ms - 1);
    expect(activity()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(activity()).toHaveLength(2);
    // A retry repeats the paging of the failed request, here the empty list of a reset.
    expect(paging_of(1)).toEqual([]);
    // A service that stays down is asked after 8 s, then 16 s: not 15 times a minute.
    rest.fail(activity()[1]);
    vi.advanceTimersByTime(2 * activity_retry_ms - 1);
    expect(activity()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(activity()).toHaveLength(3);
    rest.fail(activity()[2]);
    vi.advanceTimersByTime(4 * activity_retry_ms - 1);
    expect(activity()).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(activity()).toHaveLength(4);
    // The loading flag stays up through the waits, since a failure schedules a retry without
    // ending the chain.
    expect(get_store("loading_social_activity")).toBe(true);
    rest.reply(activity()[3], brings("m1", ["m1"]));
    expect(members()).toEqual(["m1"]);
  });

  it("waits at most an hour between attempts, and starts again from 4 s after an answer", () => {
    const { rest, service, activity } = setup();
    service.get_activity(true);
    // Doubling from 4,000 ms gives 2,048,000 for the tenth wait; the next would be 4,096,000 and
    // is cut to 3,600,000. Advancing an hour covers any wait, so 14 failures bring 14 retries, 15
    // requests in all.
    for (let attempt = 0; attempt < 14; attempt += 1) {
      rest.fail(activity()[attempt]);
      vi.advanceTimersByTime(activity_max_retry_ms);
    }
    expect(activity()).toHaveLength(15);
    rest.fail(activity()[14]);
    vi.advanceTimersByTime(activity_max_retry_ms - 1);
    expect(activity()).toHaveLength(15);
    vi.advanceTimersByTime(1);
    expect(activity()).toHaveLength(16);
    // The answer puts the wait back to 4 s and, with one member listed, sends request 17 at once.
    // Its failure is followed by request 18 after 4 s.
    rest.reply(activity()[15], brings("m1", ["m1"]));
    rest.fail(activity()[16]);
    vi.advanceTimersByTime(activity_retry_ms);
    expect(activity()).toHaveLength(18);
  });

  it("runs one chain at a time: a call meanwhile waits, a reset replaces it and drops its replies", () => {
    const { rest, service, activity, members } = setup();
    service.get_activity(true);
    service.get_activity();
    expect(activity()).toHaveLength(1);

    // A reset takes a new chain number. The earlier request is not cancelled; its reply carries
    // the old number and is ignored.
    service.get_activity(true);
    expect(activity()).toHaveLength(2);
    rest.reply(activity()[0], brings("stale", ["stale"]));
    expect(members()).toEqual([]);
    expect(activity()).toHaveLength(2);
    rest.reply(activity()[1], brings("m1", ["m1"]));
    expect(members()).toEqual(["m1"]);
    expect(activity()).toHaveLength(3);
  });

  it("stops its retries and next steps when the hub is left", () => {
    const { rest, service, activity } = setup();
    service.get_activity(true);
    rest.fail(activity()[0]);
    service.stop_activity();
    expect(get_store("loading_social_activity")).toBe(false);
    vi.advanceTimersByTime(activity_retry_ms * 5);
    expect(activity()).toHaveLength(1);

    // Here a request is still open instead of a retry pending: no timer can be cleared, so the
    // changed chain number is what drops the reply.
    service.get_activity(true);
    service.stop_activity();
    rest.reply(activity()[1], brings("m1", ["m1"]));
    expect(activity()).toHaveLength(2);
    expect(get_store("social_activity")).toEqual([]);
  });

  it("stops on sign-out: no retry is sent without a session", () => {
    const { rest, service, activity } = setup();
    service.get_activity(true);
    rest.fail(activity()[0]);
    // Signing out does not touch the timer. When the retry falls due, the step finds no token,
    // ends the chain and lowers the loading flag.
    update_store("user_token", false);
    vi.advanceTimersByTime(activity_retry_ms * 3);
    expect(activity()).toHaveLength(1);
    expect(get_store("loading_social_activity")).toBe(false);
  });

  it("drops an unfollowed member's items; an unknown member leaves the list as it is", () => {
    const { service } = setup();
    update_store("social_activity", [item("m1"), item("m2")]);
    service.remove_activity("m1");
    expect(get_store("social_activity")).toEqual([item("m2")]);
    service.remove_activity("nobody");
    expect(get_store("social_activity")).toEqual([item("m2")]);
  });
});

describe("HubFeedService list feeds", () => {
  // Two more than the ten a cached copy keeps, so the length tells whether a list came from a
  // reply or from the cache.
  const albums = Array.from({ length: 12 }, (_, index) => ({
    type: "album",
    spotify_id: `a${index}`,
  }));

  it.each([
    [
      "new releases",
      "get_new_releases",
      "new_releases",
      "loading_new_releases",
      "hub_new_releases",
      settings.api_endpoint_get_new_releases,
    ],
    [
      "favourites",
      "get_user_favorites",
      "user_favorites",
      "loading_user_favorites",
      "hub_user_favorites",
      settings.api_endpoint_get_user_favorites,
    ],
  ] as const)(
    "%s: one request at a time, the first ten kept for 86.4 s",
    (_n, method, key, loading, cache_key, url) => {
      const { rest, service, cache } = setup();
      service[method]();
      // The first request is still open, so the feed's busy mark turns this call away.
      service[method]();
      expect(rest.calls).toHaveLength(1);
      expect(rest.calls[0]).toMatchObject({ auth: true, options: { type: "get", url } });
      expect(get_store(loading)).toBe(true);
      rest.reply(rest.calls[0], { status: "success", data: albums });
      expect(get_store(key)).toHaveLength(12);
      expect(get_store(loading)).toBe(false);
      expect(cache.get(cache_key)).toHaveLength(10);

      update_store(key, []);
      // A copy exactly 86,400 ms old is still served; one millisecond more and the feed is
      // requested again.
      clock += hub_cache_ms;
      service[method]();
      expect(rest.calls).toHaveLength(1);
      expect(get_store(key)).toHaveLength(10);
      clock += 1;
      service[method]();
      expect(rest.calls).toHaveLength(2);
    },
  );

  it("uses a cached empty list like any other, and caches nothing after a failure", () => {
    const { rest, service, cache } = setup();
    // An empty array is still an array, so it counts as a cached copy and no request is sent.
    cache.set("hub_new_releases", [], hub_cache_ms);
    service.get_new_releases();
    expect(rest.calls).toHaveLength(0);
    expect(get_store("new_releases")).toEqual([]);

    service.get_user_favorites();
    rest.fail(rest.calls[0]);
    expect(get_store("loading_user_favorites")).toBe(false);
    expect(cache.get("hub_user_favorites")).toBeNull();
    // This can send again because completion clears the busy mark after a failure too.
    service.get_user_favorites();
    rest.reply(rest.calls[1], { status: "success", data: "not a list" });
    expect(cache.get("hub_user_favorites")).toBeNull();
  });

  it("trending: writes both lists and sends nothing again within the cached copy's life", () => {
    const { rest, service } = setup();
    service.get_trending();
    // The entry that is not a record is dropped before the lists are stored and cached, so the
    // copy read later lacks it as well.
    rest.reply(rest.calls[0], {
      status: "success",
      data: { artists: [{ name: "A" }], songs: [{ title: "S" }, "junk"] },
    });
    expect(get_store("trending_artists")).toEqual([{ name: "A" }]);
    expect(get_store("trending_songs")).toEqual([{ title: "S" }]);
    update_store("trending_songs", []);
    service.get_trending();
    expect(rest.calls).toHaveLength(1);
    expect(get_store("trending_songs")).toEqual([{ title: "S" }]);
  });
});
