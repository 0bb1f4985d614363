import { write_failed_message } from "../../core/rest/asked_write";
import type { ServiceReply } from "../../core/rest/rest_client";
import { services as app_services, type Services } from "../../core/services/registry";
import { get_store, update_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";
import { stepped_count } from "./follower_count";
import type { ProfileController } from "./profile_controller";

export type FollowAction = "follow" | "unfollow";
export type FollowEntity = "artist" | "user";

export const follow_failed_message = write_failed_message;

export interface FollowReplyCallbacks {
  /** the change goes out now: the screen shows it */
  shown?: () => void;
  /** the service took the change: `following` is the state that holds */
  answered?: (following: boolean, reply: ServiceReply) => void;
  /** the service did not take it; the listener has been told */
  failed?: (reply: ServiceReply | null) => void;
}

/**
 * The follow changes, sent with the listener's session (the app's follows module). Each returns
 * false when a change for the same entity was still out and this one was dropped.
 */
export interface FollowsPort {
  follow_user(
    user_id: string | number,
    action: FollowAction,
    callbacks: FollowReplyCallbacks,
    important?: boolean,
  ): boolean;
  follow_artist(artist_id: string, action: FollowAction, callbacks: FollowReplyCallbacks): boolean;
}

interface FollowPeers {
  hub_feed_service?: { remove_activity(member_hash_id: string): void };
}

function text_of(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** A follower count moved by one tap: never below zero, and no count stays no count. */
function count_of(value: unknown, step: 1 | -1): unknown {
  return stepped_count(value, step);
}

/** A follower count as a card showed it; `undefined` when the record had none. */
interface ShownCount {
  followers: unknown;
}

function opposite(action: FollowAction): FollowAction {
  return action === "follow" ? "unfollow" : "follow";
}

/**
 * Following and unfollowing from a profile. The state turns over on the tap; the service's
 * answer then names the state that holds, and a change the service did not take is put back
 * (the follows module tells the listener). A tap while the entity's change is still out is
 * dropped there, so two quick taps cannot send follow and unfollow.
 */
export class ProfileFollows {
  constructor(
    private readonly profile: ProfileController,
    private readonly port: FollowsPort,
    private readonly services: Services = app_services,
  ) {}

  /**
   * `before` is the count shown before a tap that is now being put back: a tap clamped at zero
   * cannot be undone by stepping the other way.
   */
  update_entity_follow_status(
    entity: FollowEntity,
    action: FollowAction,
    record: JsonRecord,
    before?: ShownCount,
  ): void {
    const following = action === "follow";
    const step: 1 | -1 = following ? 1 : -1;
    const count = (value: unknown) => (before ? before.followers : count_of(value, step));
    if (entity === "artist") {
      const list = this.profile
        .snapshot()
        .following_artists.map((artist) =>
          artist.spotify_id === record.spotify_id && artist.is_following !== following
            ? { ...artist, is_following: following, followers: count(artist.followers) }
            : artist,
        );
      update_store("following_artists", list);
      this.profile.set({ following_artists: list });
      return;
    }
    const shown = get_store("profile_info");
    if (text_of(record.hash_id) !== "" && record.hash_id === shown.hash_id) {
      if (shown.follow_status !== following) {
        update_store("profile_info", {
          ...shown,
          follow_status: following,
          followers: count(shown.followers),
        });
      }
      if (!following) this.remove_activity(text_of(shown.hash_id));
      return;
    }
    let dropped = "";
    const list = this.profile.snapshot().following_users.map((member) => {
      if (text_of(member.member_id) !== text_of(record.member_id)) return member;
      if (!following) dropped = text_of(member.hash_id);
      if (member.followed === following) return member;
      return { ...member, followed: following, followers: count(member.followers) };
    });
    if (dropped) this.remove_activity(dropped);
    update_store("following_users", list);
    this.profile.set({ following_users: list });
  }

  follow_artist_management(action: FollowAction, artist: JsonRecord): void {
    this.port.follow_artist(
      text_of(artist.spotify_id),
      action,
      this.turn_over("artist", action, artist),
    );
  }

  follow_user_management(action: FollowAction, member: JsonRecord): void {
    this.port.follow_user(
      member.member_id as string | number,
      action,
      this.turn_over("user", action, member),
    );
  }

  /** The screen turns over on the tap; a change not taken puts back what was shown before. */
  private turn_over(
    entity: FollowEntity,
    action: FollowAction,
    record: JsonRecord,
  ): FollowReplyCallbacks {
    let before: ShownCount | undefined;
    const put_back = () =>
      this.update_entity_follow_status(entity, opposite(action), record, before);
    return {
      shown: () => {
        before = this.shown_count(entity, record);
        this.update_entity_follow_status(entity, action, record);
      },
      answered: (following) => {
        if (following !== (action === "follow")) put_back();
      },
      failed: put_back,
    };
  }

  private shown_count(entity: FollowEntity, record: JsonRecord): ShownCount {
    if (entity === "artist") {
      const artist = this.profile
        .snapshot()
        .following_artists.find((entry) => entry.spotify_id === record.spotify_id);
      return { followers: artist?.followers };
    }
    const shown = get_store("profile_info");
    if (text_of(record.hash_id) !== "" && record.hash_id === shown.hash_id) {
      return { followers: shown.followers };
    }
    const member = this.profile
      .snapshot()
      .following_users.find((entry) => text_of(entry.member_id) === text_of(record.member_id));
    return { followers: member?.followers };
  }

  /** The like-minded member's follow toggle, with a spinner on the card meanwhile. */
  handle_follow_action(user_id: unknown): void {
    if (user_id === undefined || user_id === null || user_id === "") return;
    const entry = this.profile.snapshot().likeminded_users.find((m) => m.user_id === user_id);
    if (!entry) return;
    const action: FollowAction = entry.followed === true ? "unfollow" : "follow";
    this.port.follow_user(
      user_id as string | number,
      action,
      {
        shown: () => this.write_likeminded(user_id, { is_loading: true }),
        answered: (following) =>
          this.write_likeminded(user_id, { is_loading: false, followed: following }),
        failed: () => this.write_likeminded(user_id, { is_loading: false }),
      },
      true,
    );
  }

  private write_likeminded(user_id: unknown, changes: JsonRecord): void {
    const list = this.profile
      .snapshot()
      .likeminded_users.map((member) =>
        member.user_id === user_id ? { ...member, ...changes } : member,
      );
    update_store("likeminded_users", list);
    this.profile.set({ likeminded_users: list });
  }

  private remove_activity(member_hash_id: string): void {
    const peers: FollowPeers = this.services;
    peers.hub_feed_service?.remove_activity(member_hash_id);
  }
}
