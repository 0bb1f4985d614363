import { show_snackbar } from "../../core/helpers/snackbar";
import type { ServiceReply } from "../../core/rest/rest_client";
import { services as app_services, type Services } from "../../core/services/registry";
import { get_store, update_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";
import type { ProfileController } from "./profile_controller";

export type FollowAction = "follow" | "unfollow";
export type FollowEntity = "artist" | "user";

export const follow_failed_message = "Sorry, something went wrong. Please try again later.";

export interface FollowReplyCallbacks {
  /** the service answered: `following` is what the answer says */
  answered?: (following: boolean, reply: ServiceReply) => void;
  /** no answer came */
  failed?: () => void;
}

/** The follow requests, sent with the listener's session (the app's follows module). */
export interface FollowsPort {
  follow_user(
    user_id: string | number,
    action: FollowAction,
    callbacks: FollowReplyCallbacks,
    important?: boolean,
  ): void;
  follow_artist(artist_id: string, action: FollowAction, callbacks: FollowReplyCallbacks): void;
}

interface FollowPeers {
  hub_feed_service?: { remove_activity(member_hash_id: string): void };
}

function text_of(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

function count_of(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}

function opposite(action: FollowAction): FollowAction {
  return action === "follow" ? "unfollow" : "follow";
}

/**
 * A member's answer to a follow request: the relation as the service now holds it. A refusal
 * leaves it as it was.
 */
function followed_in(reply: ServiceReply): boolean | undefined {
  if (reply.status !== "success") return undefined;
  return typeof reply.followed === "boolean" ? reply.followed : undefined;
}

/**
 * Following and unfollowing from a profile. The state turns over on the tap; the service's
 * answer then names the state that holds, and a request that gets no answer puts it back. Only
 * the latest request for an entity decides it, so two quick taps cannot leave the screen
 * showing the first answer.
 */
export class ProfileFollows {
  private readonly latest = new Map<string, number>();
  private sequence = 0;

  constructor(
    private readonly profile: ProfileController,
    private readonly port: FollowsPort,
    private readonly services: Services = app_services,
  ) {}

  update_entity_follow_status(
    entity: FollowEntity,
    action: FollowAction,
    record: JsonRecord,
  ): void {
    const following = action === "follow";
    const step = following ? 1 : -1;
    if (entity === "artist") {
      const list = this.profile
        .snapshot()
        .following_artists.map((artist) =>
          artist.spotify_id === record.spotify_id && artist.is_following !== following
            ? { ...artist, is_following: following, followers: count_of(artist.followers) + step }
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
          followers: count_of(shown.followers) + step,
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
      return { ...member, followed: following, followers: count_of(member.followers) + step };
    });
    if (dropped) this.remove_activity(dropped);
    update_store("following_users", list);
    this.profile.set({ following_users: list });
  }

  follow_artist_management(action: FollowAction, artist: JsonRecord): void {
    const key = `artist:${text_of(artist.spotify_id)}`;
    const request = this.begin(key);
    this.update_entity_follow_status("artist", action, artist);
    this.port.follow_artist(text_of(artist.spotify_id), action, {
      answered: (following) => {
        if (this.is_latest(key, request)) this.settle("artist", action, following, artist);
      },
      failed: () => this.put_back(key, request, "artist", action, artist),
    });
  }

  follow_user_management(action: FollowAction, member: JsonRecord): void {
    const key = `user:${text_of(member.member_id)}`;
    const request = this.begin(key);
    this.update_entity_follow_status("user", action, member);
    this.port.follow_user(member.member_id as string | number, action, {
      answered: (_, reply) => {
        if (!this.is_latest(key, request)) return;
        const following = followed_in(reply);
        if (following === undefined) this.put_back(key, request, "user", action, member);
        else this.settle("user", action, following, member);
      },
      failed: () => this.put_back(key, request, "user", action, member),
    });
  }

  /** The like-minded member's follow toggle, with a spinner on the card meanwhile. */
  handle_follow_action(user_id: unknown): void {
    if (user_id === undefined || user_id === null || user_id === "") return;
    const entry = this.profile.snapshot().likeminded_users.find((m) => m.user_id === user_id);
    if (!entry) return;
    this.write_likeminded(user_id, { is_loading: true });
    const action: FollowAction = entry.followed === true ? "unfollow" : "follow";
    this.port.follow_user(
      user_id as string | number,
      action,
      {
        answered: (_, reply) => {
          const following = followed_in(reply);
          this.write_likeminded(
            user_id,
            following === undefined
              ? { is_loading: false }
              : { is_loading: false, followed: following },
          );
        },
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

  private begin(key: string): number {
    this.sequence += 1;
    this.latest.set(key, this.sequence);
    return this.sequence;
  }

  private is_latest(key: string, request: number): boolean {
    return this.latest.get(key) === request;
  }

  /** The service's answer differs from the tap: the screen takes the service's. */
  private settle(
    entity: FollowEntity,
    action: FollowAction,
    following: boolean,
    record: JsonRecord,
  ) {
    if (following !== (action === "follow")) {
      this.update_entity_follow_status(entity, following ? "follow" : "unfollow", record);
    }
  }

  private put_back(
    key: string,
    request: number,
    entity: FollowEntity,
    action: FollowAction,
    record: JsonRecord,
  ): void {
    if (!this.is_latest(key, request)) return;
    this.update_entity_follow_status(entity, opposite(action), record);
    show_snackbar(follow_failed_message);
  }

  private remove_activity(member_hash_id: string): void {
    const peers: FollowPeers = this.services;
    peers.hub_feed_service?.remove_activity(member_hash_id);
  }
}
