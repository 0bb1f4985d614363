import { afterEach, describe, expect, it, vi } from "vitest";
import { event_bus } from "../core/helpers/event_bus";
import { RestClient } from "../core/rest/rest_client";
import { update_store } from "../core/store/store";
import { ScriptedRest } from "../test/scripted_rest";
import {
  announce_artist_following,
  call_follow,
  follow_artist_management,
  follow_user_management,
  on_artist_following,
  on_call_follow,
} from "./follows";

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

  it("reports a request without an answer as failed, then done", () => {
    const rest = new ScriptedRest();
    const order: string[] = [];
    follow_user_management(
      17,
      {
        answered: () => order.push("answered"),
        failed: () => order.push("failed"),
        done: () => order.push("done"),
      },
      { client: rest, important: true },
    );
    const call = rest.find("/follow-user-management/");
    expect(call).toMatchObject({ auth: true, important: true, options: { data: { user_id: 17 } } });
    rest.fail(call);
    expect(order).toEqual(["failed", "done"]);
  });

  it("names the member follow's action only when one is given", () => {
    const rest = new ScriptedRest();
    follow_user_management(17, {}, { client: rest, action: "unfollow" });
    follow_user_management(18, {}, { client: rest });
    expect(rest.calls.map((call) => call.options.data)).toEqual([
      { user_id: 17, action: "unfollow" },
      { user_id: 18 },
    ]);
  });

  it("sends nothing without a session, and says so", () => {
    const fetch_impl = vi.fn<typeof fetch>();
    const failed = vi.fn();
    update_store("user_token", false);
    follow_artist_management("a", "follow", { failed }, new RestClient(fetch_impl));
    expect(fetch_impl).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe("follow events", () => {
  it("hands the sheet's follow requests to the listener until it stops listening", () => {
    const handler = vi.fn();
    const stop = on_call_follow(handler);
    call_follow("unfollow");
    event_bus.emit("call-follow-function", null, "something else");
    stop();
    call_follow("follow");
    expect(handler.mock.calls).toEqual([["unfollow"]]);
  });

  it("announces an artist's follow state on the event the options sheet hears", () => {
    const heard = vi.fn();
    const raw = vi.fn();
    const stop = on_artist_following(heard);
    const stop_raw = event_bus.on("is-following-artist", raw);
    announce_artist_following("artist-9", true);
    stop();
    stop_raw();
    expect(heard).toHaveBeenCalledWith("artist-9", true);
    expect(raw).toHaveBeenCalledWith("artist-9", true);
  });
});
