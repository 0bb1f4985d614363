/*
 * Exercises follow requests and the events that link the options sheet with the artist page. Most
 * tests use a `ScriptedRest`, whose calls stay open until the test replies or fails them, so what
 * is shown before the answer can be told from what follows it. The first group covers the
 * callbacks of a request and how replies are read; the second covers who handles a request from
 * the sheet. The store and the event bus are shared between tests, so the session token is reset
 * and listeners are stopped.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { event_bus } from "../core/helpers/event_bus";
import { RestClient } from "../core/rest/rest_client";
import { get_store, update_store } from "../core/store/store";
import { ScriptedRest } from "../test/scripted_rest";
import {
  announce_artist_following,
  call_follow,
  follow_artist_management,
  follow_user_management,
  on_artist_following,
  listen_for_sheet_follows,
  on_call_follow,
} from "./follows";
import { write_failed_message } from "../core/rest/asked_write";

// One test below signs in with a token; without this reset the tests after it would inherit that
// session.
afterEach(() => update_store("user_token", false));

describe("follow requests", () => {
  it("sends every follow with the session token and reads the artist's state from the reply", () => {
    const rest = new ScriptedRest();
    const answered = vi.fn();
    follow_artist_management("artist-1", "follow", { answered }, rest);
    const call = rest.find("/follow-artist-management/");
    expect(call.auth).toBe(true);
    expect(call.options).toMatchObject({
      type: "post",
      data: { artist_hash_id: "artist-1", action: "follow" },
    });
    rest.reply(call, { status: "success", data: true });
    expect(answered).toHaveBeenLastCalledWith(true, { status: "success", data: true });
  });

  // These replies answer a status check, not a change: even an error reply counts as an answer of
  // "not following", and `failed` stays silent.
  it.each([
    ["an error reply", { status: "error", reason: "invalid_token" }],
    ["a success without the state", { status: "success" }],
    ["a success saying not following", { status: "success", data: false }],
  ])("counts %s as not following", (_name, reply) => {
    const rest = new ScriptedRest();
    const answered = vi.fn();
    const failed = vi.fn();
    follow_artist_management("a", "check_status", { answered, failed }, rest);
    rest.reply(rest.calls[0], reply);
    expect(answered).toHaveBeenCalledWith(false, reply);
    expect(failed).not.toHaveBeenCalled();
  });

  it("reports a change without an answer as failed, then done, and tells the listener", () => {
    const rest = new ScriptedRest();
    // One list shared by the four callbacks records their order relative to each other.
    const order: string[] = [];
    follow_user_management(
      17,
      "follow",
      {
        shown: () => order.push("shown"),
        answered: () => order.push("answered"),
        failed: () => order.push("failed"),
        done: () => order.push("done"),
      },
      { client: rest, important: true },
    );
    const call = rest.find("/follow-user-management/");
    expect(call).toMatchObject({
      auth: true,
      important: true,
      options: { data: { user_id: 17, action: "follow" } },
    });
    // The call ends with no reply at all: `answered` is skipped, `failed` runs, and `done` still
    // comes last.
    rest.fail(call);
    expect(order).toEqual(["shown", "failed", "done"]);
    expect(get_store("snackbar_message")).toBe(
      "Sorry, something went wrong. Please try again later.",
    );
  });

  // A member's state is read from `followed`, an artist's from `data`. When a successful reply has
  // neither, the state asked for stands, so "follow" gives true, unlike the status check above,
  // where a missing state gives false.
  it.each([
    ["a member follow", "user", { status: "success", followed: false }, false],
    ["a member follow the reply does not describe", "user", { status: "success" }, true],
    ["an artist follow", "artist", { status: "success", data: false }, false],
    ["an artist follow the reply does not describe", "artist", { status: "success" }, true],
  ] as const)(
    "takes the state %s's reply names, else the one asked for",
    (_n, entity, reply, state) => {
      const rest = new ScriptedRest();
      const answered = vi.fn();
      if (entity === "user") follow_user_management(5, "follow", { answered }, { client: rest });
      else follow_artist_management("ar5", "follow", { answered }, rest);
      rest.reply(rest.calls[0], reply);
      expect(answered).toHaveBeenCalledWith(state, reply);
    },
  );

  it("puts a refused change back, and drops a second change while the first is out", () => {
    const rest = new ScriptedRest();
    const failed = vi.fn();
    const shown = vi.fn();
    // The return value tells whether the change was sent: false means it was dropped because one
    // for the same member is still out.
    expect(follow_user_management(6, "follow", { shown, failed }, { client: rest })).toBe(true);
    expect(follow_user_management(6, "unfollow", { shown, failed }, { client: rest })).toBe(false);
    // The artist's follow goes out although the member's is pending, so one open change does not
    // block the others.
    expect(follow_artist_management("ar6", "follow", { shown }, rest)).toBe(true);
    expect(rest.calls).toHaveLength(2);
    rest.reply(rest.calls[0], { status: "error", reason: "unknown_user" });
    expect(failed).toHaveBeenCalledWith({ status: "error", reason: "unknown_user" });
    // The refusal has closed the first change, so the same member can be followed again.
    expect(follow_user_management(6, "follow", { shown, failed }, { client: rest })).toBe(true);
    // Two member follows and one artist follow; the dropped change must not call `shown`.
    expect(shown).toHaveBeenCalledTimes(3);
  });

  it("sends nothing without a session, and says so", () => {
    const fetch_impl = vi.fn<typeof fetch>();
    const failed = vi.fn();
    update_store("user_token", false);
    // A real `RestClient` over a mocked fetch, so the client's own handling of a missing session
    // is part of the test.
    follow_artist_management("a", "follow", { failed }, new RestClient(fetch_impl));
    expect(fetch_impl).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe("follow events", () => {
  it("hands the sheet's requests to the artist page shown for one of the artist's ids", () => {
    const rest = new ScriptedRest();
    const stop_listening = listen_for_sheet_follows(rest);
    // Returning true means the page has taken the request, and the sheet's listener must then send
    // nothing itself.
    const taker = vi.fn(() => true);
    const stop = on_call_follow(["sp-1", "h-1"], taker);
    // Only "h-1" is named, though the page registered two ids: one id in common is enough.
    call_follow("unfollow", ["h-1"]);
    // An unknown action sent straight on the bus must not reach the taker.
    event_bus.emit("call-follow-function", null, "something else", ["h-1"]);
    stop();
    stop_listening();
    expect(taker.mock.calls).toEqual([["unfollow"]]);
    expect(rest.calls).toHaveLength(0);
  });

  it.each([
    ["no artist page is shown", false],
    ["the artist page is fading out", true],
  ])(
    "follows from the sheet itself when %s, shown at once and put back on a refusal",
    (_label, page) => {
      const rest = new ScriptedRest();
      const stop_listening = listen_for_sheet_follows(rest);
      // A taker that returns false declines the request, which must end the same way as having no
      // page at all.
      const stop_page = page ? on_call_follow(["sp-2"], () => false) : () => undefined;
      const heard: unknown[][] = [];
      const stop = event_bus.on("is-following-artist", (...args: unknown[]) => heard.push(args));
      update_store("user_token", "token");
      call_follow("follow", ["sp-2", "h-2"]);
      const call = rest.find("/follow-artist-management/");
      // The request carries the first id of the list, while the announcements below go out for
      // each of the two ids.
      expect(call.options.data).toEqual({ artist_hash_id: "sp-2", action: "follow" });
      // Both announcements are heard before any reply has been given.
      expect(heard).toEqual([
        ["sp-2", true],
        ["h-2", true],
      ]);
      // A second tap while the first is out sends nothing.
      call_follow("unfollow", ["sp-2", "h-2"]);
      expect(rest.calls).toHaveLength(1);
      rest.reply(call, { status: "error", reason: "unknown_artist" });
      // Skips the two early announcements; the refusal must announce the opposite state for the
      // same ids.
      expect(heard.slice(2)).toEqual([
        ["sp-2", false],
        ["h-2", false],
      ]);
      expect(get_store("snackbar_message")).toBe(write_failed_message);
      // Listeners left on the shared bus would also react in the next case.
      stop();
      stop_page();
      stop_listening();
    },
  );

  it("announces an artist's follow state on the event the options sheet hears", () => {
    const heard = vi.fn();
    const raw = vi.fn();
    const stop = on_artist_following(heard);
    // Listening on the bus by name as well pins the event's name and the order of its arguments,
    // which the helper alone would hide.
    const stop_raw = event_bus.on("is-following-artist", raw);
    announce_artist_following("artist-9", true);
    stop();
    stop_raw();
    expect(heard).toHaveBeenCalledWith("artist-9", true);
    expect(raw).toHaveBeenCalledWith("artist-9", true);
  });
});
