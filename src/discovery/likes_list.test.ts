/*
 * Checks how the list of liked songs pages, grows and shrinks in the store, with requests caught
 * in an array instead of sent. A test calls `load`, `add` or `remove` and plays the service's part
 * through `answer`, which ends a request in success or error and then completes it. Outcomes are
 * read from the store, the recorded bus events and the mock controller. The store is shared by the
 * tests and holds both the likes and the flags that steer paging, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../core/helpers/event_bus";
import type { RequestOptions, ServiceReply } from "../core/rest/rest_client";
import { make_registry, type Services } from "../core/services/registry";
import { settings } from "../core/settings/settings";
import { get_store, reset_store, update_store } from "../core/store/store";
import type { Like } from "../core/types/records";
import { LikesList } from "./likes_list";
import { test_track } from "../test/track_fixtures";

const now = Date.parse("2030-01-01T00:00:00.000Z");

function like_of(id: string, created_at: string): Like {
  return { ...test_track(id), created_at };
}

function setup({ logged = true } = {}) {
  const sent: RequestOptions[] = [];
  const bus = new EventBus();
  const events: string[] = [];
  bus.on("update-likes-list", () => events.push("update-likes-list"));
  bus.on("expand-likes-list", () => events.push("expand-likes-list"));
  const controller = { update_remote_status: vi.fn() };
  const registry = make_registry({
    user_service: { is_logged: () => (logged ? "token" : false) },
    interaction_controller: controller,
  } as unknown as Partial<Services>);
  const list = new LikesList(registry, {
    bus,
    rest: { auth_execute: (options: RequestOptions) => void sent.push(options) },
    now: () => now,
  });
  // `complete` has to follow `success` or `error`: only there does the list note that the page is
  // no longer under way, and until then a further `load` sends nothing.
  const answer = (index: number, reply: ServiceReply | "fail"): void => {
    const request = sent[index];
    if (reply === "fail") request.error?.();
    else request.success?.(reply);
    request.complete?.();
  };
  const ids = () => get_store("likes").map((like) => like.spotify_id);
  return { list, sent, bus, events, controller, answer, ids };
}

beforeEach(() => {
  vi.useFakeTimers();
  reset_store();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("LikesList load", () => {
  it("asks an empty list's first page with the current time and appends it", () => {
    const { list, sent, answer, ids, events } = setup();
    // `load` does not raise this flag itself, it only lowers it when the request completes, so it
    // is raised here to make the change visible.
    update_store("loading_older_likes", true);
    list.load();
    expect(sent[0]).toMatchObject({
      type: "get",
      url: settings.api_endpoint_get_likes_list,
      data: { last_datetime: new Date(now).toISOString() },
    });
    answer(0, {
      status: "success",
      data: [like_of("a", "2029-12-02"), like_of("b", "2029-12-01")],
    });
    expect(ids()).toEqual(["a", "b"]);
    expect(get_store("loading_older_likes")).toBe(false);
    expect(events).toEqual(["expand-likes-list"]);
  });

  it("asks by the oldest like held and keeps a like made meanwhile at the head", () => {
    const { list, sent, answer, ids } = setup();
    update_store("likes", [like_of("a", "2029-12-02T00:00:00.000Z")]);
    list.load();
    expect(sent[0].data).toEqual({ last_datetime: "2029-12-02T00:00:00.000Z" });
    // The reply appends its page to the list as it stands at that moment, `new` and `a`, which
    // gives `new`, `a`, `b`. A copy taken when the request went out would lose `new`.
    list.add(like_of("new", "2030-01-01T00:00:00.000Z"));
    answer(0, { status: "success", data: [like_of("b", "2029-11-01T00:00:00.000Z")] });
    expect(ids()).toEqual(["new", "a", "b"]);
  });

  it("an empty page ends the paging: later loads send nothing", () => {
    const { list, sent, answer } = setup();
    list.load();
    // The end is judged by the length of the reply's own list, before malformed items are filtered
    // out, so a page holding nothing but malformed items would not set the flag.
    answer(0, { status: "success", data: [] });
    expect(get_store("no_more_likes")).toBe(true);
    list.load();
    expect(sent).toHaveLength(1);
  });

  it.each([
    ["a failed request", "fail" as const],
    ["a refusal", { status: "error", reason: "nope" }],
    ["a reply without a list", { status: "success", data: "oops" }],
  ])("%s sets the error, leaves the list and still widens the window", (_name, reply) => {
    // The failed request goes through `error`; the other two arrive through `success` and are
    // stopped by its check of the status and the list. `complete` follows in all three cases and
    // emits the event.
    const { list, answer, ids, events } = setup();
    update_store("likes", [like_of("a", "2029-12-02")]);
    list.load();
    answer(0, reply);
    expect(get_store("error_loading_older_likes")).toBe(true);
    expect(ids()).toEqual(["a"]);
    expect(events).toEqual(["expand-likes-list"]);
  });

  it("sends nothing for a guest, and no second page while one is out", () => {
    const guest = setup({ logged: false });
    guest.list.load();
    expect(guest.sent).toHaveLength(0);
    const member = setup();
    member.list.load();
    member.list.load();
    expect(member.sent).toHaveLength(1);
    member.answer(0, { status: "success", data: [like_of("a", "2029-12-02")] });
    member.list.load();
    expect(member.sent).toHaveLength(2);
  });

  it("loads at store-loaded", () => {
    const { bus, sent } = setup();
    bus.emit("store-loaded");
    expect(sent).toHaveLength(1);
  });
});

describe("LikesList add and remove", () => {
  it("add stores a new list with the song at the head", () => {
    const { list, ids } = setup();
    const before = [like_of("a", "2029-12-02")];
    update_store("likes", before);
    list.add(like_of("b", "2030-01-01"));
    expect(ids()).toEqual(["b", "a"]);
    expect(before).toHaveLength(1);
  });

  it("remove after 1000 ms reports, drops every entry of the song, closes the sheet, tells My List", () => {
    const { list, ids, controller, events } = setup();
    const song = like_of("a", "2029-12-02");
    // The song is in the list twice with different times. The filter goes by `spotify_id`, so one
    // removal takes both entries and leaves b.
    update_store("likes", [song, like_of("b", "2029-12-01"), like_of("a", "2029-11-01")]);
    update_store("active_overlay", "track_options");
    list.remove(song, 1000);
    // The whole removal hangs on one timer, the report included, so nothing may have changed at
    // 999 ms.
    vi.advanceTimersByTime(999);
    expect(ids()).toEqual(["a", "b", "a"]);
    expect(controller.update_remote_status).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(controller.update_remote_status).toHaveBeenCalledWith(song, "removed");
    expect(ids()).toEqual(["b"]);
    expect(get_store("active_overlay")).toBe(false);
    expect(events).toEqual(["update-likes-list"]);
  });
});
