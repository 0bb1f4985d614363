/*
 * Runs DesktopProfilePage without React, against a scripted REST client, fake timers and the real
 * store. A test visits a key, answers the recorded calls by hand and compares the page's snapshot
 * with what reached the store. The store is shared by the whole module, so it is reset before each
 * test, and values a page should find there must be set before the visit, as the constructor and
 * start read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../core/settings/settings";
import { get_store, reset_store, update_store } from "../../core/store/store";
import { ScriptedRest } from "../../test/scripted_rest";
import { DesktopProfileRequests } from "./desktop_profile_requests";
import {
  DesktopProfilePage,
  profile_key_of,
  profile_lookup,
  profile_wait_ms,
} from "./desktop_profile_page";

const member = {
  hash_id: "0123456789abcdef",
  slug: "nia-k",
  first_name: "Nia",
  last_name: "K",
  likes: 30,
  dislikes: 4,
};

/**
 * In the order load_statistics asks for them. The tests pick calls by this position, such as
 * loads()[2] for the like-minded members and loads()[3] for the leaderboard, so a new order there
 * changes the indexes here.
 */
const four_loads = [
  settings.api_endpoint_get_spotify_stats,
  settings.api_endpoint_get_sonquill_stats,
  settings.api_endpoint_get_likeminded_users,
  settings.api_endpoint_get_user_leaderboard,
];

function visit(key: string) {
  const rest = new ScriptedRest();
  const leave = vi.fn();
  const load_charts = vi.fn();
  const page = new DesktopProfilePage(key, {
    requests: new DesktopProfileRequests(rest),
    set_timer: (run, ms) => setTimeout(run, ms),
    clear_timer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    leave,
    load_charts,
  });
  // Start works synchronously: when visit returns, a named member's look-up is already recorded,
  // or the waits for a stored member are already set.
  page.start();
  // Filtered anew at each call, since the statistics are requested only after the look-up is
  // answered. With the look-up left out, index 0 is the first statistics load.
  const loads = () =>
    rest.calls.filter((call) => call.options.url !== settings.api_endpoint_profile);
  return { rest, page, leave, loads, load_charts };
}

beforeEach(() => {
  vi.useFakeTimers();
  reset_store();
});

afterEach(() => vi.useRealTimers());

describe("the profile address", () => {
  // The final slash stays part of the key. The last path holds a broken percent escape, on which
  // decodeURIComponent throws, so the key comes back undecoded.
  it.each([
    ["/profile/nia-k", "nia-k"],
    ["/profile/nia-k/", "nia-k/"],
    ["/profile/", ""],
    ["/profile/J%C3%BCrgen", "Jürgen"],
    ["/profile/%E0%A4%A", "%E0%A4%A"],
  ])("%s names %s", (path, key) => {
    expect(profile_key_of(path)).toBe(key);
  });

  // The prefix is the first ten characters of the hash id. It is recognised only against the
  // stored member; with nothing stored, the same text goes out as a slug.
  it.each([
    [
      "a hash prefix of a stored member without slug",
      { hash_id: member.hash_id, slug: "" },
      "0123456789",
      { key: member.hash_id, key_type: "hash_id" },
    ],
    [
      "a hash prefix of a stored member with a slug",
      member,
      "0123456789",
      { key: "nia-k", key_type: "slug" },
    ],
    ["the stored member's slug", member, "nia-k", { key: "nia-k", key_type: "slug" }],
    ["another member", member, "oto-p", { key: "oto-p", key_type: "slug" }],
    ["nothing stored", {}, "0123456789", { key: "0123456789", key_type: "slug" }],
  ])("%s is looked up as asked", (_name, stored, key, expected) => {
    expect(profile_lookup(key, stored)).toEqual(expected);
  });
});

describe("DesktopProfilePage", () => {
  it("looks the member up as a guest, then loads the member's four lists", () => {
    update_store("fine_tunning", { target_energy: 12 });
    // Another member left in the store must be gone as soon as the look-up is sent, or the
    // statistics could be asked for with the wrong hash id.
    update_store("profile_info", { hash_id: "someone-else", slug: "oto-p" });
    const { rest, page, loads, load_charts } = visit("nia-k/");
    const lookup = rest.find("/profile/");
    expect(lookup).toMatchObject({
      auth: false,
      important: undefined,
      options: { type: "get", data: { slug: "nia-k/", key_type: "slug", user_logged_hash: false } },
    });
    expect(get_store("profile_info")).toEqual({});
    expect(page.snapshot().backdrop).toBe(true);

    rest.reply(lookup, {
      status: "success",
      data: { user: { ...member, fine_tunning: { target_energy: 99 } } },
    });
    expect(get_store("profile_info")).toMatchObject(member);
    // A visit never steers the visitor's recommendations.
    expect(get_store("fine_tunning")).toEqual({ target_energy: 12 });
    expect(page.snapshot().backdrop).toBe(false);
    expect(get_store("loading_overlay_display")).toBe(false);
    expect(loads().map((call) => call.options.url)).toEqual(four_loads);
    expect(load_charts).toHaveBeenCalledTimes(1);
    expect(loads().every((call) => !call.auth && call.important)).toBe(true);
    expect(loads()[0].options.data).toEqual({ member_hash_id: member.hash_id });
    expect(loads()[2].options.data).toEqual({
      user_logged_hash_id: false,
      user_profile_hash_id: member.hash_id,
    });

    // A refused streaming load stores false, whereas the other three loads leave the store as it
    // was when their reply is no success.
    rest.reply(loads()[0], { status: "error", reason: "no_streaming_stats" });
    expect(page.snapshot().spotify_stats).toBe(false);
    expect(get_store("spotify_stats")).toBe(false);
    rest.reply(loads()[2], { status: "success", likeminded_users: [{ hash_id: "x" }, "junk"] });
    expect(page.snapshot().likeminded_users).toEqual([{ hash_id: "x" }]);
    expect(get_store("likeminded_users")).toEqual([{ hash_id: "x" }]);
  });

  it("keeps the leaderboard window with the owner and the owner's dislikes", () => {
    const { rest, page, loads } = visit("nia-k");
    rest.reply(rest.find("/profile/"), { status: "success", data: { user: member } });
    const board = loads()[3];
    // The same call is answered twice: first with an empty board, to which the owner is not added,
    // then with four members.
    rest.reply(board, { status: "success", user_leaderboard: [] });
    expect(page.snapshot().user_leaderboard).toEqual([]);
    // The owner's 30 likes fall between 40 and 20, so the owner is placed third, at index 2.
    const others = [50, 40, 20, 10].map((likes, i) => ({ hash_id: `m${i}`, likes, dislikes: 0 }));
    rest.reply(board, { status: "success", user_leaderboard: others });
    expect(page.snapshot().user_leaderboard.map((entry) => entry.hash_id)).toEqual([
      "m0",
      "m1",
      member.hash_id,
      "m2",
      "m3",
    ]);
    expect(page.snapshot().user_leaderboard[2]).toMatchObject({ likes: 30, dislikes: 4 });
    expect(get_store("user_leaderboard")).toBe(page.snapshot().user_leaderboard);
  });

  // Four characters are below the shortest key of five, so the page leaves before sending
  // anything. The five of "nia-k" are just enough to be asked about.
  it.each([
    ["a key of four characters", "nia-", false],
    ["a member the service does not know", "nia-k", true],
  ])("%s loads the front page", (_name, key, asks) => {
    const { rest, leave } = visit(key);
    if (asks) rest.reply(rest.find("/profile/"), { status: "error", reason: "user_not_found" });
    expect(rest.calls).toHaveLength(asks ? 1 : 0);
    expect(leave).toHaveBeenCalledWith("/");
  });

  it.each([
    ["a transport failure", (rest: ScriptedRest) => rest.fail(rest.calls[0])],
    [
      "another refusal",
      (rest: ScriptedRest) => rest.reply(rest.calls[0], { status: "error", reason: "x" }),
    ],
    [
      "a reply without a member",
      (rest: ScriptedRest) => rest.reply(rest.calls[0], { status: "success", data: {} }),
    ],
  ])("%s ends the backdrop with the error page and loads nothing", (_name, answer) => {
    update_store("loading_overlay_display", true);
    const { rest, page, leave } = visit("nia-k");
    answer(rest);
    expect(page.snapshot()).toMatchObject({ backdrop: false, failed: true });
    expect(get_store("loading_overlay_display")).toBe(false);
    expect(get_store("profile_info")).toEqual({});
    // The statistics start only after a successful look-up, so no retry timer may be running that
    // would send them later.
    vi.advanceTimersByTime(5 * profile_wait_ms);
    expect(rest.calls).toHaveLength(1);
    expect(leave).not.toHaveBeenCalled();
  });

  it("on /profile/ itself waits for a stored member, and stops waiting with the page", () => {
    update_store("user", { hash_id: "visitor-hash", first_name: "Ada" });
    const { rest, page, load_charts } = visit("");
    expect(rest.calls).toHaveLength(0);
    vi.advanceTimersByTime(3 * profile_wait_ms);
    expect(rest.calls).toHaveLength(0);
    // No taste statistics are asked for yet, so nothing of the charts is fetched either.
    expect(load_charts).not.toHaveBeenCalled();
    // Nothing tells the page of this change. Each of the four loads has its own one-second timer
    // and finds the hash id when that next fires.
    update_store("profile_info", member);
    vi.advanceTimersByTime(profile_wait_ms);
    expect(rest.urls()).toEqual(four_loads);
    expect(load_charts).toHaveBeenCalledTimes(1);
    // The taste statistics there are the signed-in member's.
    expect(rest.calls[1].options.data).toEqual({ member_hash_id: "visitor-hash" });
    expect(rest.calls[0].options.data).toEqual({ member_hash_id: member.hash_id });

    // Emptied again so that the second page has to wait too; disposing it must clear its timers
    // before the member is stored.
    update_store("profile_info", {});
    const left = visit("");
    left.page.dispose();
    update_store("profile_info", member);
    vi.advanceTimersByTime(5 * profile_wait_ms);
    expect(left.rest.calls).toHaveLength(0);
    page.dispose();
  });

  it("changes nothing with replies that arrive after the page is gone", () => {
    const { rest, page } = visit("nia-k");
    page.dispose();
    rest.reply(rest.calls[0], { status: "success", data: { user: member } });
    // The look-up had already emptied the stored profile, so an empty record here means the late
    // reply was dropped before its handler wrote the member.
    expect(get_store("profile_info")).toEqual({});
    expect(rest.calls).toHaveLength(1);
  });

  it("shows a snackbar message until it is closed, the last message winning", () => {
    const { page } = visit("nia-k");
    page.open_snackbar("Link Copied");
    page.open_snackbar("Again");
    expect(page.snapshot()).toMatchObject({ snackbar_status: true, snackbar_message: "Again" });
    page.close_snackbar();
    expect(page.snapshot().snackbar_status).toBe(false);
  });
});
