import { useEffect, useState, useSyncExternalStore } from "react";
import { Card } from "../../core/frame/cards/bound_card";
import { services as app_services, type Services } from "../../core/services/registry";
import type { BoundProps } from "../../core/store/bind";
import { navigate_to } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";
import { follows_port } from "./follows_port";
import { leaderboard_size } from "../../core/profile/leaderboard";
import { default_profile_deps, ProfileController, type ProfileDeps } from "./profile_controller";
import { ProfileFollows, type FollowsPort } from "./profile_follows";
import { ProfileHeader } from "./ProfileHeader";
import { profile_slug_of } from "./profile_state";
import "./profile.css";

export const profile_screen_keys = ["user", "profile_info"] as const;

export type ProfileScreenProps = BoundProps<(typeof profile_screen_keys)[number]> & {
  /** A test's doubles; the app's own otherwise. */
  deps?: Partial<ProfileDeps>;
  follows?: FollowsPort;
  services?: Services;
};

function text_of(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

function profile_path(member: JsonRecord): string {
  return `/profile/${text_of(member.slug) || text_of(member.hash_id).slice(0, 10)}`;
}

/**
 * The listener's own profile ("/profile/") or another member's ("/profile/:slug/"): a new
 * screen per slug, which looks the member up and loads the statistics and lists.
 */
export function ProfileScreen(props: ProfileScreenProps) {
  const [profile] = useState(
    () =>
      new ProfileController(profile_slug_of(window.location.pathname), {
        ...default_profile_deps,
        ...props.deps,
      }),
  );
  const [follows] = useState(
    () =>
      new ProfileFollows(profile, props.follows ?? follows_port, props.services ?? app_services),
  );
  const view = useSyncExternalStore(profile.subscribe, profile.snapshot);

  useEffect(() => {
    profile.start();
    return () => profile.dispose();
  }, [profile]);

  const own = view.profile_slug === "";
  const owner = own ? props.user : props.profile_info;
  const listener_id = text_of(props.user.member_id);

  return (
    <div className="profile-screen" data-testid="profile-screen">
      <ProfileHeader
        user={owner}
        logged_user={props.user}
        profile_slug={view.profile_slug}
        editable={view.editable}
        follow_user_management={(action, member) => follows.follow_user_management(action, member)}
        handle_change={(field, value) => profile.handle_change(field, value)}
      />

      {own && view.following_artists.length > 0 && (
        <section className="profile-section">
          <h2 className="profile-section-title">Following Artists</h2>
          {view.following_artists.slice(0, view.following_artists_index).map((artist, index) => (
            <Card
              key={text_of(artist.spotify_id) || index}
              type="small_card_artist"
              data={artist}
              button_type="follow"
              subtitle_text={`${text_of(artist.followers) || "0"} followers`}
              onClick={() => navigate_to(`/artist/${text_of(artist.spotify_id)}`)}
              onMoreClick={() =>
                follows.follow_artist_management(
                  artist.is_following === true ? "unfollow" : "follow",
                  artist,
                )
              }
            />
          ))}
        </section>
      )}

      {view.following_users.length > 0 && (
        <section className="profile-section">
          <h2 className="profile-section-title">Following Users</h2>
          {view.following_users.slice(0, view.following_users_index).map((member, index) =>
            listener_id !== "" && text_of(member.member_id) === listener_id ? null : (
              <Card
                key={text_of(member.hash_id) || index}
                type="profile_card"
                data={member}
                onClick={(event) => {
                  event?.stopPropagation();
                  follows.follow_user_management(
                    member.followed === true ? "unfollow" : "follow",
                    member,
                  );
                }}
              />
            ),
          )}
        </section>
      )}

      {view.likeminded_users.length > 0 && (
        <section className="profile-section">
          <h2 className="profile-section-title">Like-minded</h2>
          {view.likeminded_users.map((member, index) => (
            <Card
              key={text_of(member.hash_id) || index}
              type="user_card"
              data={member}
              onClick={() => profile.set_new_profile_info(member)}
              onFollow={() => follows.handle_follow_action(member.user_id)}
            />
          ))}
        </section>
      )}

      {view.user_leaderboard.length === leaderboard_size && (
        <section className="profile-section">
          <h2 className="profile-section-title">Discovery Leaderboard</h2>
          <ol className="profile-leaderboard">
            {view.user_leaderboard.map((entry, index) => (
              <li key={text_of(entry.hash_id) || index}>
                <button
                  type="button"
                  className={
                    entry.hash_id === owner.hash_id
                      ? "profile-leaderboard-entry profile-leaderboard-owner"
                      : "profile-leaderboard-entry"
                  }
                  onClick={() => {
                    profile.set_new_profile_info(entry);
                    navigate_to(profile_path(entry));
                  }}
                >
                  <span className="profile-leaderboard-place">{index + 1}</span>
                  <span className="profile-leaderboard-name">
                    {text_of(entry.slug) ? `@${text_of(entry.slug)}` : text_of(entry.name)}
                  </span>
                  <span className="profile-leaderboard-likes">
                    {text_of(entry.likes) || "0"} songs liked
                  </span>
                </button>
              </li>
            ))}
          </ol>
        </section>
      )}
    </div>
  );
}
