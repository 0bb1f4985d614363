/*
 * Exercises ProfileFollows with a port that records each follow instead of sending it, so a test
 * can look at the state between the tap and the answer. A tap on the visited member, a followed
 * member or an artist changes the flag and count at once, and the reply then keeps or reverses
 * that change. A like-minded member instead waits under a spinner. The results are read from the
 * store and from the snapshot of a real ProfileController, which is never started and so loads
 * nothing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { make_registry, type Services } from "../../core/services/registry";
import { get_store, reset_store, update_store } from "../../core/store/store";
import { ScriptedRest } from "../../test/scripted_rest";
import { ProfileController } from "./profile_controller";
import {
  ProfileFollows,
  type FollowAction,
  type FollowReplyCallbacks,
  type FollowsPort,
} from "./profile_follows";

interface SentFollow {
  id: string | number;
  action: FollowAction;
  callbacks: FollowReplyCallbacks;
}

function setup(slug = "nia-k") {
  const sent: SentFollow[] = [];
  const port: FollowsPort = {
    follow_user: (id, action, callbacks) => {
      // Called before the tap returns, so the changed state can be checked straight after it,
      // while the answer is still open.
      callbacks.shown?.();
      sent.push({ id, action, callbacks });
      return true;
    },
    follow_artist: (id, action, callbacks) => {
      callbacks.shown?.();
      sent.push({ id, action, callbacks });
      return true;
    },
  };
  const hub = { remove_activity: vi.fn() };
  const profile = new ProfileController(slug, {
    rest: new ScriptedRest(),
    now: () => 0,
    // Timers never fire here; the tests set the lists they need on the profile themselves.
    set_timer: () => 0,
    clear_timer: () => undefined,
  });
  const follows = new ProfileFollows(
    profile,
    port,
    make_registry({ hub_feed_service: hub } as unknown as Partial<Services>),
  );
  // The index counts the follows sent so far in the test. Status is success unless given, and a
  // missing followed counts as true; any other status goes to the failed callback.
  const answer = (index: number, reply: Record<string, unknown>) => {
    const full = { status: "success", ...reply };
    if (full.status !== "success") sent[index].callbacks.failed?.(full);
    else sent[index].callbacks.answered?.(reply.followed !== false, full);
  };
  return { sent, hub, profile, follows, answer };
}

const member = { hash_id: "member-hash", member_id: 7, follow_status: false, followers: 4 };

beforeEach(() => {
  reset_store();
  update_store("profile_info", member);
});

describe("following the visited member", () => {
  it("turns over on the tap, sends the action, and keeps it when the service agrees", () => {
    const { sent, follows, answer } = setup();
    follows.follow_user_management("follow", member);
    expect(get_store("profile_info")).toMatchObject({ follow_status: true, followers: 5 });
    expect(sent[0]).toMatchObject({ id: 7, action: "follow" });
    answer(0, { followed: true });
    expect(get_store("profile_info")).toMatchObject({ follow_status: true, followers: 5 });
  });

  it("takes the service's answer when it differs, and puts the tap back on a refusal", () => {
    const { follows, answer } = setup();
    follows.follow_user_management("follow", member);
    // The tap had made it true and 5. An answer of false to a follow takes the flag and the count
    // back to false and 4.
    answer(0, { followed: false });
    expect(get_store("profile_info")).toMatchObject({ follow_status: false, followers: 4 });

    follows.follow_user_management("follow", member);
    answer(1, { status: "error", reason: "cannot_follow_yourself" });
    expect(get_store("profile_info")).toMatchObject({ follow_status: false, followers: 4 });
  });

  it("puts back the button and the count on a transport failure, but not the feed entry", () => {
    update_store("profile_info", { ...member, follow_status: true });
    const { sent, follows, hub } = setup();
    follows.follow_user_management("unfollow", get_store("profile_info"));
    expect(get_store("profile_info")).toMatchObject({ follow_status: false, followers: 3 });
    // The feed entry is removed on the tap itself, by the member's hash_id, without waiting for
    // the answer.
    expect(hub.remove_activity).toHaveBeenCalledWith("member-hash");
    // Null stands for a request that got no reply at all, unlike a refusal, which brings one.
    sent[0].callbacks.failed?.(null);
    expect(get_store("profile_info")).toMatchObject({ follow_status: true, followers: 4 });
    expect(hub.remove_activity).toHaveBeenCalledTimes(1);
  });
});

describe("followed members, artists and like-minded members", () => {
  it("changes a followed member's entry and the store's list", () => {
    const { follows, profile, hub } = setup();
    profile.set({
      following_users: [{ member_id: 9, hash_id: "nine", followed: true, followers: 2 }],
    });
    // Only the ids are passed, so the flag and the count of 2 must come from the entry in the
    // profile's list.
    follows.follow_user_management("unfollow", { member_id: 9, hash_id: "nine" });
    expect(get_store("following_users")).toEqual([
      { member_id: 9, hash_id: "nine", followed: false, followers: 1 },
    ]);
    expect(hub.remove_activity).toHaveBeenCalledWith("nine");
  });

  it("follows an artist by its catalogue id and takes the service's answer", () => {
    // An empty slug makes this the own profile, whose artists are in following_artists.
    const { follows, profile, sent } = setup("");
    profile.set({ following_artists: [{ spotify_id: "ar1", is_following: true, followers: 10 }] });
    follows.follow_artist_management("unfollow", { spotify_id: "ar1" });
    expect(sent[0]).toMatchObject({ id: "ar1", action: "unfollow" });
    expect(profile.snapshot().following_artists[0]).toMatchObject({
      is_following: false,
      followers: 9,
    });
    // The service says the artist is still followed after an unfollow, so the count goes from 9
    // back to 10.
    sent[0].callbacks.answered?.(true, { status: "success", data: true });
    expect(get_store("following_artists")[0]).toMatchObject({ is_following: true, followers: 10 });
  });

  it.each([
    ["refused", (callbacks: FollowReplyCallbacks) => callbacks.failed?.(null)],
    [
      "answered otherwise",
      (callbacks: FollowReplyCallbacks) => callbacks.answered?.(true, { status: "success" }),
    ],
  ])("puts back the count shown before an unfollow clamped at zero when it is %s", (_, reply) => {
    const { follows, profile, sent } = setup("");
    // With a count of 0 the unfollow stays at 0 instead of reaching -1. Undoing it by adding one
    // would show 1, so the count from before the tap has to be put back.
    profile.set({
      following_artists: [{ spotify_id: "ar1", is_following: true, followers: 0 }],
      following_users: [{ member_id: 9, hash_id: "nine", followed: true, followers: 0 }],
    });
    follows.follow_artist_management("unfollow", { spotify_id: "ar1" });
    follows.follow_user_management("unfollow", { member_id: 9, hash_id: "nine" });
    expect(get_store("following_artists")[0]).toMatchObject({ is_following: false, followers: 0 });
    // Both follows, the artist's and the member's, get the same kind of reply.
    for (const { callbacks } of sent) reply(callbacks);
    expect(get_store("following_artists")[0]).toMatchObject({ is_following: true, followers: 0 });
    expect(get_store("following_users")[0]).toMatchObject({ followed: true, followers: 0 });
  });

  it("shows a like-minded member's spinner until the answer, which names the new state", () => {
    const { follows, profile, sent, answer } = setup();
    profile.set({ likeminded_users: [{ user_id: 3, followed: false }] });
    // Only the id is given; the entry's followed flag decides the action. The flag stays false
    // while the spinner shows, as nothing is turned over ahead of the answer.
    follows.handle_follow_action(3);
    expect(get_store("likeminded_users")).toEqual([
      { user_id: 3, followed: false, is_loading: true },
    ]);
    expect(sent[0]).toMatchObject({ id: 3, action: "follow" });
    answer(0, { followed: true });
    expect(profile.snapshot().likeminded_users).toEqual([
      { user_id: 3, followed: true, is_loading: false },
    ]);
    // The member is now followed, so this tap asks to unfollow. The error ends the spinner and
    // leaves followed true.
    follows.handle_follow_action(3);
    answer(1, { status: "error" });
    expect(profile.snapshot().likeminded_users[0]).toMatchObject({
      followed: true,
      is_loading: false,
    });
    // No entry has this id, so nothing is sent and the count of follows stays at two.
    follows.handle_follow_action(404);
    expect(sent).toHaveLength(2);
  });
});
