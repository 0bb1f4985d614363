/*
 * Drives a ProfileController with a scripted service and fake timers, then checks the requests it
 * sent and what it wrote to the store and its snapshot. The store is shared, so it is reset and
 * given a signed-in listener before each test. Replies arrive only when a test hands them over and
 * timers move only when a test advances them, so the order of loads can be followed step by step.
 * The last group calls latest_recommendation directly with a fixed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../core/settings/settings";
import { get_store, reset_store, update_store } from "../../core/store/store";
import { ScriptedRest } from "../../test/scripted_rest";
import { listener_wait_ms, ProfileController } from "./profile_controller";
import { latest_recommendation } from "./sent_recommendation";

const now = Date.parse("2030-03-01T12:00:00Z");
const listener = { hash_id: "listener-hash-0001", first_name: "Ada", last_name: "L", slug: "ada" };
const member = { hash_id: "member-hash-0002", slug: "nia-k", member_id: 7, first_name: "Nia" };

function visit(slug: string) {
  const rest = new ScriptedRest();
  const profile = new ProfileController(slug, {
    rest,
    now: () => now,
    set_timer: (run, ms) => setTimeout(run, ms),
    clear_timer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  });
  profile.start();
  // Filtered afresh at each call, because requests are added as replies and timers run. The member
  // lookup is left out.
  const loads = () => rest.calls.filter((call) => !call.options.url.endsWith("/profile/"));
  return { rest, profile, loads };
}

/**
 * In the order they are sent. The last address appears twice: once for artists, once for members.
 */
const six_loads = [
  settings.api_endpoint_get_spotify_stats,
  settings.api_endpoint_get_sonquill_stats,
  settings.api_endpoint_get_likeminded_users,
  settings.api_endpoint_get_user_leaderboard,
  settings.api_endpoint_get_following_entities,
  settings.api_endpoint_get_following_entities,
];

beforeEach(() => {
  vi.useFakeTimers();
  reset_store();
  update_store("user_token", "token");
  update_store("user", listener);
});

afterEach(() => vi.useRealTimers());

describe("ProfileController", () => {
  it("looks a visited member up with the session, then loads the six lists of that member", () => {
    // This record has neither a hash nor a slug to match, so the lookup must use the slug of the
    // address and clear what was left.
    update_store("profile_info", { name: "left from the last visit" });
    const { rest, profile, loads } = visit("nia-k");
    const lookup = rest.find("/profile/");
    expect(lookup).toMatchObject({
      auth: true,
      options: {
        data: { slug: "nia-k", key_type: "slug", user_logged_hash: listener.hash_id },
      },
    });
    expect(get_store("profile_info")).toEqual({});
    expect(loads()).toHaveLength(0);

    rest.reply(lookup, { status: "success", data: { user: member } });
    expect(get_store("profile_info")).toEqual(member);
    // The statistics first; the other lists a task later, not in the same long task.
    expect(loads().map((call) => call.options.url)).toEqual(six_loads.slice(0, 2));
    vi.advanceTimersToNextTimer();
    expect(loads().map((call) => call.options.url)).toEqual(six_loads);
    expect(loads()[0].options.data).toEqual({ member_hash_id: member.hash_id });
    expect(loads()[2].options.data).toEqual({
      user_logged_hash_id: listener.hash_id,
      user_profile_hash_id: member.hash_id,
    });
    expect(
      loads()
        .map((call) => call.options.data?.entity_type)
        .slice(4),
    ).toEqual(["artist", "user"]);

    // Index 4 is the artist request. On a visited profile its list is kept apart from the
    // listener's own followed artists.
    rest.reply(loads()[4], { status: "success", following_entities: [{ name: "A" }] });
    expect(get_store("profile_following_artists")).toEqual([{ name: "A" }]);
    expect(profile.snapshot().profile_following_artists_returned).toBe(true);
    // A refused statistics reply sets the field to false, so it no longer looks unanswered.
    rest.reply(loads()[0], { status: "error" });
    expect(profile.snapshot().spotify_stats).toBe(false);
  });

  it("names the member by the stored partial profile: its slug, else its full hash id", () => {
    // The address holds only the first ten characters of the hash, "member-has". They match the
    // stored record, whose slug is empty, so the full hash is sent as the key.
    update_store("profile_info", { hash_id: member.hash_id, slug: "" });
    expect(visit(member.hash_id.slice(0, 10)).rest.calls[0].options.data).toMatchObject({
      slug: member.hash_id,
      key_type: "hash_id",
    });
    // Stored again because the first visit's lookup emptied the record.
    update_store("profile_info", { hash_id: member.hash_id, slug: "nia-k" });
    expect(visit(member.hash_id.slice(0, 10)).rest.calls[0].options.data).toMatchObject({
      slug: "nia-k",
      key_type: "slug",
    });
  });

  it.each([
    ["a slug of four characters", "nian", null],
    ["an unknown member", "nobody", { status: "error", reason: "user_not_found" }],
  ])("opens / for %s", (_name, slug, reply) => {
    // A slug under five characters is turned away before any request, so that row has no reply to
    // give.
    const { rest } = visit(slug);
    if (reply) rest.reply(rest.calls[0], reply);
    else expect(rest.calls).toHaveLength(0);
    expect(get_store("redirect_location")).toBe("/");
  });

  it("keeps the listener's own targets when visiting someone else's profile", () => {
    update_store("fine_tunning", { target_energy: 10 });
    const { rest } = visit("nia-k");
    rest.reply(rest.calls[0], {
      status: "success",
      data: { user: { ...member, fine_tunning: { target_energy: 90 } } },
    });
    expect(get_store("fine_tunning")).toEqual({ target_energy: 10 });

    // This visit also goes through the lookup, as its slug is not empty. The targets are taken
    // because the returned hash_id is the listener's.
    const own = visit("ada-l");
    own.rest.reply(own.rest.calls[0], {
      status: "success",
      data: { user: { ...listener, fine_tunning: { target_energy: 70 } } },
    });
    expect(get_store("fine_tunning")).toEqual({ target_energy: 70 });
  });

  it("asks for the own profile's lists in tasks after the one that started it, statistics first", () => {
    const { loads } = visit("");
    expect(loads()).toHaveLength(0);
    // The first timer starts the loading and sends the statistics; that step sets the second
    // timer, which sends the other four.
    vi.advanceTimersToNextTimer();
    expect(loads().map((call) => call.options.url)).toEqual(six_loads.slice(0, 2));
    vi.advanceTimersToNextTimer();
    expect(loads().map((call) => call.options.url)).toEqual(six_loads);

    const left = visit("");
    left.profile.dispose();
    vi.runAllTimers();
    expect(left.loads()).toHaveLength(0);
  });

  it("waits for the listener's record every second, and stops waiting when the screen is left", () => {
    update_store("user", {});
    const { loads } = visit("");
    expect(loads()).toHaveLength(0);
    vi.advanceTimersByTime(listener_wait_ms * 3);
    expect(loads()).toHaveLength(0);
    update_store("user", listener);
    // The retry that ends this second finds the hash and sends the statistics; the remaining lists
    // need one more timer.
    vi.advanceTimersByTime(listener_wait_ms);
    vi.advanceTimersToNextTimer();
    expect(loads().map((call) => call.options.url)).toEqual(six_loads);
    expect(loads()[0].options.data).toEqual({ member_hash_id: listener.hash_id });

    update_store("user", {});
    const left = visit("");
    left.profile.dispose();
    update_store("user", listener);
    vi.advanceTimersByTime(listener_wait_ms * 5);
    expect(left.loads()).toHaveLength(0);
  });

  it("ignores replies that arrive after the screen was left", () => {
    const { rest, profile } = visit("nia-k");
    profile.dispose();
    // The reply is dropped before it reaches the store, so the record stays as the lookup emptied
    // it and no list is asked for.
    rest.reply(rest.calls[0], { status: "success", data: { user: member } });
    expect(get_store("profile_info")).toEqual({});
    expect(rest.calls).toHaveLength(1);
  });
});

describe("latest_recommendation", () => {
  it.each([
    [23, true],
    [25, false],
  ])("a limit %s hours ago is shown: %s", (hours, shown) => {
    // From noon on 1 March, 23 hours back is 13:00 the day before, still within a day; 25 hours
    // back is 11:00, just past it.
    const limit = new Date(now - hours * 3_600_000).toISOString();
    // The ids in the list are text while the visited member's is a number, so the match must hold
    // across the two types.
    const found = latest_recommendation(
      [
        { profile_id: "8", limit },
        { profile_id: "7", limit },
      ],
      7,
      listener,
      now,
    );
    // Past the day the recommendation is still found; only its shown flag turns false.
    expect(found?.shown).toBe(shown);
    expect(found?.recommendation.user).toEqual({
      name: "Ada L",
      slug: "ada",
      hash_id: listener.hash_id,
      picture: undefined,
    });
  });
});
