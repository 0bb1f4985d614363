/*
 * Drives a SearchController through typing, the chained searches, the result cache, the progress
 * bar and following a member, with fake timers and a fake client that records requests without
 * sending them. A request stays open until the test answers it; the answer runs the controller's
 * callbacks at once, so the chain's next request is already recorded when it returns. Outcomes are
 * read from the snapshot, the shared store and local storage. The variables sent and events belong
 * to the controller made last, while the store carries over between controllers within one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RequestOptions, ServiceReply } from "../../core/rest/rest_client";
import { settings } from "../../core/settings/settings";
import { get_store, reset_store, update_store } from "../../core/store/store";
import { search_cache_key, search_cache_prefix, write_search_cache } from "./search_cache";
import { SearchController, type SearchLocation } from "./search_requests";

interface Sent {
  options: RequestOptions;
  answer: (reply: ServiceReply | "fail") => void;
}

/**
 * Both client methods record into the same list, so its order is the order in which the requests
 * were made, whichever method was used.
 */
function fake_rest() {
  const sent: Sent[] = [];
  const take = (options: RequestOptions) => {
    sent.push({
      options,
      // Only "fail" runs the error callback; a reply with status "error" still goes to success,
      // which has to check the status itself. The complete callback comes last in both cases,
      // because the controller starts its next request there.
      answer: (reply) => {
        if (reply === "fail") options.error?.();
        else options.success?.(reply);
        options.complete?.();
      },
    });
  };
  return { sent, rest: { execute: take, auth_execute: take } };
}

const song = (id: string) => ({ type: "song", spotify_id: id, title: id, album: { name: "A" } });
const profile = { type: "profile", member_id: 3, hash_id: "h3", followers: 1 };

let sent: Sent[];
let events: string[];

/**
 * Replaces sent and events, so after a second call the test sees the second controller's requests
 * alone. The store is left as it was, which lets a kept text pass from one controller to the next.
 */
function make(location: SearchLocation = "search", query = "") {
  const fake = fake_rest();
  sent = fake.sent;
  events = [];
  const controller = new SearchController(location, {
    rest: fake.rest,
    now: () => Date.now(),
    log_event: (name) => events.push(name),
  });
  controller.start(query);
  return controller;
}

const urls = () => sent.map((request) => request.options.url);
/**
 * Reverses a copy, since reverse works in place and would upset the recorded order. The newest
 * match counts because one text can ask the profile address twice.
 */
const last = (url: string) => [...sent].reverse().find((request) => request.options.url === url)!;

beforeEach(() => {
  vi.useFakeTimers();
  reset_store();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("typing", () => {
  it("sends one profile search 1 s after the last key, for the whole text", () => {
    const controller = make();
    // Keys fall at 0, 400 and 800 ms and the loop ends at 1200. Another 599 ms gives 1799, one
    // short of 800 + 1000, so the next single millisecond sends the request.
    for (const text of ["a", "ab", "abc"]) {
      controller.input_changed(text);
      vi.advanceTimersByTime(400);
    }
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(599);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(urls()).toEqual([settings.api_endpoint_profile_search]);
    expect(sent[0].options.data).toEqual({ search_query: "abc" });
    expect(controller.snapshot().loading_result).toBe(true);
  });

  it("clearing the field drops a profile search still waiting", () => {
    const controller = make();
    controller.input_changed("ab");
    // reset_value leaves search_query alone, so the test empties it as a step of its own.
    update_store("search_query", "");
    controller.reset_value();
    vi.advanceTimersByTime(2000);
    expect(sent).toHaveLength(0);
  });

  // A text from the address goes through the same quiet period as typing, but the loading state
  // shows from the start.
  it('searches the address\'s "q" one second after the screen is made', () => {
    const controller = make("search", "jazz");
    expect(get_store("search_query")).toBe("jazz");
    expect(controller.snapshot().loading_result).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(sent[0].options.data).toEqual({ search_query: "jazz" });
  });
});

describe("coming back to the search", () => {
  // Typing stores the text as kept_search_query and dispose leaves it there. The second controller
  // therefore searches without any timer being advanced, and the cached entry ends the chain after
  // the profile request.
  it("takes up the seed search the listener left, at once, with its cached results", () => {
    write_search_cache("jazz", [song("s1")], Date.now());
    const left = make();
    left.input_changed("jazz");
    left.dispose();
    const back = make();
    expect(get_store("search_query")).toBe("jazz");
    expect(get_store("expand_search")).toBe(true);
    expect(sent[0].options.data).toEqual({ search_query: "jazz" });
    sent[0].answer({ status: "success", profiles: [] });
    expect(back.snapshot().ordered_data).toEqual([song("s1")]);
    expect(urls()).toEqual([settings.api_endpoint_profile_search]);
  });

  // Here reset_value empties the kept text before the screen goes, so the next controller finds
  // nothing to take up.
  it("starts empty once the field was cleared", () => {
    const left = make();
    left.input_changed("jazz");
    left.reset_value();
    left.dispose();
    make();
    expect(get_store("search_query")).toBe("");
    vi.advanceTimersByTime(2000);
    expect(sent).toHaveLength(0);
  });

  // Only the "search" location reads or writes the kept text. The friend's "rock" therefore
  // neither starts from "jazz" nor replaces it.
  it("keeps nothing of a friend's search, which always starts empty", () => {
    make().input_changed("jazz");
    const friend = make("recommendation-search");
    expect(get_store("search_query")).toBe("");
    friend.input_changed("rock");
    friend.dispose();
    make();
    expect(get_store("search_query")).toBe("jazz");
  });
});

describe("the search chain", () => {
  // Types a text, waits out the quiet period and answers the profile search with one member. On
  // return the controller has either sent the internal search or answered from the cache.
  function run_first_search(controller: SearchController, text: string) {
    controller.input_changed(text);
    vi.advanceTimersByTime(1000);
    last(settings.api_endpoint_profile_search).answer({ status: "success", profiles: [profile] });
  }

  it("merges the first search, caches it, then asks members again and the external catalogue", () => {
    const controller = make();
    run_first_search(controller, "blue");
    const internal = last(settings.api_endpoint_internal_search);
    expect(internal.options.type).toBe("POST");
    expect(JSON.parse(String(internal.options.data?.event_details))).toMatchObject({
      event_name: "search",
    });
    internal.answer({ status: "success", data: { songs: [song("s1")] } });
    // The member has no spotify_id, so it shows up as its member_id 3, behind the song.
    expect(
      controller.snapshot().ordered_data.map((item) => item.spotify_id ?? item.member_id),
    ).toEqual(["s1", 3]);
    expect(get_store("display_results")).toBe(true);
    expect(events).toEqual(["search"]);
    expect(localStorage.getItem(search_cache_key("blue"))).toContain("ordered_data_time");
    // The second profile search goes out before the external one, and only because the merge
    // succeeded and left a cache entry for it to end on.
    expect(urls().slice(-2)).toEqual([
      settings.api_endpoint_profile_search,
      settings.api_endpoint_search,
    ]);

    // The same text again is answered from the cache: only members are asked.
    const before = sent.length;
    // Typing the text again turns loading_result back on; the cache hit turns it off. It also
    // returns before the internal request, the only place that logs "search", so events still
    // holds one name.
    run_first_search(controller, "blue");
    expect(urls().slice(before)).toEqual([settings.api_endpoint_profile_search]);
    expect(controller.snapshot().loading_result).toBe(false);
    expect(events).toEqual(["search"]);
  });

  it("a failed first search is not asked again on its own", () => {
    const controller = make();
    run_first_search(controller, "blue");
    // With no merged reply the controller skips the second profile search and goes straight to the
    // external catalogue. The error callback has already ended the loading state.
    last(settings.api_endpoint_internal_search).answer("fail");
    expect(urls().slice(-1)).toEqual([settings.api_endpoint_search]);
    expect(controller.snapshot().loading_result).toBe(false);
  });

  it("a reply to an older text changes nothing and caches nothing", () => {
    const controller = make();
    run_first_search(controller, "blue");
    const internal = last(settings.api_endpoint_internal_search);
    // Typing changes search_query at once, before any new request, so every callback of the "blue"
    // request finds its text outdated: no list, no cache entry, no external search.
    controller.input_changed("red");
    internal.answer({ status: "success", data: { songs: [song("s1")] } });
    expect(controller.snapshot().ordered_data).toEqual([]);
    expect(localStorage.getItem(search_cache_key("blue"))).toBeNull();
    expect(localStorage.getItem(search_cache_key("red"))).toBeNull();
    expect(sent.filter((request) => request.options.url === settings.api_endpoint_search)).toEqual(
      [],
    );
  });

  it("never merges an earlier text's results into a new text's external search", () => {
    const controller = make();
    run_first_search(controller, "blue");
    last(settings.api_endpoint_internal_search).answer({
      status: "success",
      data: { songs: [song("s1")] },
    });
    run_first_search(controller, "red");
    // The list was emptied when the search for "red" began, and this failure adds nothing to it,
    // not even the member found. The external reply thus merges into an empty list and leaves r1
    // alone.
    last(settings.api_endpoint_internal_search).answer("fail");
    last(settings.api_endpoint_search).answer({ status: "success", data: { songs: [song("r1")] } });
    expect(controller.snapshot().ordered_data.map((item) => item.spotify_id)).toEqual(["r1"]);
  });

  // In both cases the list also holds the member from the profile search. Outside the seed search
  // a member does not count as something found, so the second case still reports nothing.
  it.each([
    ["the first search found songs: they stay", [song("s1")], false],
    ["neither found anything: nothing found", [], true],
  ])("external search empty, %s", (_case, first_songs, nothing_found) => {
    const controller = make("recommendation-search");
    run_first_search(controller, "blue");
    last(settings.api_endpoint_internal_search).answer({
      status: "success",
      data: { songs: first_songs },
    });
    last(settings.api_endpoint_search).answer({ status: "success", data: {} });
    const view = controller.snapshot();
    expect(view.display_feedback).toBe(nothing_found);
    expect(view.feedback_reason).toBe(nothing_found ? "nothing found" : "");
    expect(view.loading_result).toBe(false);
  });

  // Same replies as the empty case above, but at the "search" location the member counts as a
  // shown result and suppresses the feedback.
  it("external search empty after the first search found only members: the seed search lists them", () => {
    const controller = make();
    run_first_search(controller, "ana");
    last(settings.api_endpoint_internal_search).answer({ status: "success", data: {} });
    last(settings.api_endpoint_search).answer({ status: "success", data: {} });
    expect(controller.snapshot()).toMatchObject({ display_feedback: false, loading_result: false });
    expect(controller.snapshot().ordered_data).toEqual([expect.objectContaining(profile)]);
  });

  it('a failed external search shows the "error" feedback', () => {
    const controller = make();
    run_first_search(controller, "blue");
    // This reply arrives through success and is turned away by its status, after which the chain
    // still goes on to the external search.
    last(settings.api_endpoint_internal_search).answer({ status: "error" });
    last(settings.api_endpoint_search).answer("fail");
    expect(controller.snapshot()).toMatchObject({
      display_feedback: true,
      feedback_reason: "error",
    });
  });
});

describe("the result cache", () => {
  it('a search for "root" leaves the saved store untouched', () => {
    localStorage.setItem("root", '{"saved":"store"}');
    const controller = make();
    controller.input_changed("root");
    vi.advanceTimersByTime(1000);
    last(settings.api_endpoint_profile_search).answer({ status: "success", profiles: [] });
    last(settings.api_endpoint_internal_search).answer({
      status: "success",
      data: { songs: [song("s1")] },
    });
    expect(localStorage.getItem("root")).toBe('{"saved":"store"}');
    expect(localStorage.getItem(search_cache_prefix + "root")).toContain("s1");
  });

  // The sweep runs just before the cache is read, so the 121-day entry is gone in time for "old"
  // to be requested again. The 119-day entry is within the limit, and the broken one stays because
  // its age cannot be read.
  it("entries older than 120 days are swept and searched anew", () => {
    write_search_cache("old", [song("s0")], Date.now() - 121 * 86_400_000);
    write_search_cache("new", [song("s1")], Date.now() - 119 * 86_400_000);
    localStorage.setItem(search_cache_prefix + "broken", "{ordered_data_time");
    const controller = make();
    controller.input_changed("old");
    vi.advanceTimersByTime(1000);
    last(settings.api_endpoint_profile_search).answer({ status: "success", profiles: [] });
    expect(urls()).toContain(settings.api_endpoint_internal_search);
    expect(localStorage.getItem(search_cache_key("old"))).toBeNull();
    expect(localStorage.getItem(search_cache_key("new"))).not.toBeNull();
    expect(localStorage.getItem(search_cache_prefix + "broken")).not.toBeNull();
  });
});

describe("the friend flow's progress", () => {
  it("climbs to 5 at 1 s, 45 at 9 s, 75 at 18 s, stays at 85 and completes to 100", () => {
    const controller = make("recommendation-search");
    controller.input_changed("b");
    expect(get_store("is_footer_progress")).toBe(true);
    const at = (seconds: number) => {
      // The argument counts seconds from the start, so only the difference to the previous call is
      // advanced.
      vi.advanceTimersByTime(seconds * 1000 - elapsed);
      elapsed = seconds * 1000;
      return get_store("total_search_progress");
    };
    let elapsed = 0;
    // Keep the search itself from completing the bar.
    vi.spyOn(controller, "profile_search").mockImplementation(() => undefined);
    // Steps of 5 come each second up to 45 at 9 s, every 1.5 s up to 75 at 18 s, then every 2 s:
    // 80 at 20 s and 85 at 22 s. The tick at 24 s finds a value above 80 and stops the timer.
    expect([at(1), at(9), at(18), at(22), at(40)]).toEqual([5, 45, 75, 85, 85]);
    // The reset first completes the bar to 100 and then writes 0, so 0 is what remains.
    controller.reset_value();
    expect(get_store("total_search_progress")).toBe(0);
  });
});

describe("following a member from the results", () => {
  it("counts one more follower and one more followed member, a second tap meanwhile does nothing, and a lost change is put back", () => {
    const controller = make();
    update_store("user", { hash_id: "me", following: 2 });
    controller.input_changed("nia");
    vi.advanceTimersByTime(1000);
    last(settings.api_endpoint_profile_search).answer({ status: "success", profiles: [profile] });
    // An empty reply leaves the member as the only entry, which is why at(-1) finds it below.
    last(settings.api_endpoint_internal_search).answer({ status: "success", data: {} });
    controller.follow_profile(3);
    const shown_followed = { followed: true, followers: 2 };
    expect(controller.snapshot().ordered_data.at(-1)).toMatchObject(shown_followed);
    expect(get_store("user").following).toBe(3);
    const follow = last(settings.api_endpoint_follow_user_management);
    expect(follow.options.data).toEqual({ user_id: "3", action: "follow" });
    // The card already reads as followed, so a tap that got through would ask for "unfollow". The
    // newest request being the same object shows that none was sent.
    controller.follow_profile(3);
    expect(last(settings.api_endpoint_follow_user_management)).toBe(follow);
    expect(controller.snapshot().ordered_data.at(-1)).toMatchObject(shown_followed);
    follow.answer({ status: "success", followed: true });

    controller.follow_profile(3);
    const unfollow = last(settings.api_endpoint_follow_user_management);
    expect(unfollow.options.data).toEqual({ user_id: "3", action: "unfollow" });
    expect(get_store("user").following).toBe(2);
    // The undo flips the card back, taking followers from 1 to 2 and the listener's following from
    // 2 to 3.
    unfollow.answer("fail");
    expect(controller.snapshot().ordered_data.at(-1)).toMatchObject(shown_followed);
    expect(get_store("user").following).toBe(3);
    expect(get_store("snackbar_message")).toBe(
      "Sorry, something went wrong. Please try again later.",
    );
  });
});
