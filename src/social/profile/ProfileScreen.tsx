import { open_song_options } from "../../core/helpers/sheet_taps";
import { retrying_lazy } from "../../ui_kit/retrying_lazy";
import {
  startTransition,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { Card } from "../../core/frame/cards/bound_card";
import { services as app_services, type Services } from "../../core/services/registry";
import type { BoundProps } from "../../core/store/bind";
import { after_turns, default_member, DrawnInTurn } from "../../core/frame/page_pieces";
import { navigate_to } from "../../core/store/store";
import { get_platform } from "../../platform/app_bridge";
import { Button } from "../../ui_kit/Button";
import type { JsonRecord } from "../../core/types/records";
import { shown_count } from "./follower_count";
import { follows_port } from "./follows_port";
import { leaderboard_size } from "../../core/profile/leaderboard";
import { default_profile_deps, ProfileController, type ProfileDeps } from "./profile_controller";
import { ProfileFollows, type FollowsPort } from "./profile_follows";
import { ProfileHeader } from "./ProfileHeader";
import { profile_slug_of, screen_slug } from "./profile_state";
import {
  AlbumGridShare,
  counts_known,
  ExpandableSection,
  FirstSteps,
  ProfileOverview,
  ShareSongBanner,
  Spinner,
  TopStrip,
} from "./ProfileSections";
import { common_artists, count_of, first_steps, list_of, text_of } from "./profile_sections_data";
import { useProfileHeaderLook } from "./useProfileHeaderLook";
import "./profile.css";

export const profile_screen_keys = [
  "user",
  "profile_info",
  "following_artists",
  "can_share_spotify_stats",
  "linked_accounts",
  "playlists",
  "user_data_request",
] as const;

export type ProfileScreenProps = BoundProps<(typeof profile_screen_keys)[number]> & {
  /** A test's doubles; the app's own otherwise. */
  deps?: Partial<ProfileDeps>;
  follows?: FollowsPort;
  services?: Services;
};

function long_term(stats: JsonRecord): JsonRecord {
  return (stats.long_term ?? {}) as JsonRecord;
}

// The charts and their libraries come with the first profile that has statistics to draw.
const ProfileCharts = retrying_lazy(
  async () => (await import("./ProfileCharts")).ProfileCharts,
).View;

/**
 * Draws its content once it comes within a screen's height of the window. The charts lie far
 * below the first screen, and their code and drawing took the page for most of a second at
 * its start: now they come only for a listener who scrolls towards them, drawn in a
 * transition that gives way to taps and scrolling.
 */
function WhenNear({ children }: { children: ReactNode }) {
  const room = useRef<HTMLDivElement>(null);
  const [near, set_near] = useState(false);
  // The rows above draw nothing until the cards' code has come, and then a card at a time:
  // measured before that, the charts seemed a screen nearer than they are and were drawn at
  // the page's start.
  const [rows_drawn, set_rows_drawn] = useState(false);
  useEffect(() => {
    let live = true;
    void Card.load()
      .catch(() => undefined)
      .then(after_turns)
      .then(() => live && set_rows_drawn(true));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    const element = room.current;
    if (near || !rows_drawn || !element) return;
    const show = () => startTransition(() => set_near(true));
    if (typeof IntersectionObserver === "undefined") {
      show();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer.disconnect();
        show();
      },
      { rootMargin: "100% 0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, rows_drawn]);
  return (
    <div ref={room} className="profile-charts-room">
      {near && children}
    </div>
  );
}

/** What the own profile asks of the session: its member's record, once more. */
interface RecordPeers {
  user_service?: { get_data(): void };
}

function record_peers(registry: Services): RecordPeers {
  // Declared by the session's own module; this view names only what is used.
  return registry;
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
      new ProfileController(screen_slug(profile_slug_of(window.location.pathname), props.user), {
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

  // The rows under the header are cards: their code comes right after the first drawing
  // (the page shell has it on its way), not in the task that draws the statistics.
  useEffect(() => {
    void Card.load().catch(() => undefined);
  }, []);

  const own = view.profile_slug === "";
  const owner = own ? props.user : props.profile_info;
  const loaded = Object.keys(owner).length > 0;
  const counted = counts_known(owner);
  const listener_id = text_of(props.user.member_id);
  const is_web_platform = get_platform() === "web";

  useProfileHeaderLook();

  const albums = view.spotify_stats ? list_of(long_term(view.spotify_stats).albums) : [];
  const artists = view.spotify_stats ? list_of(long_term(view.spotify_stats).artists) : [];
  const songs = view.spotify_stats ? list_of(long_term(view.spotify_stats).songs) : [];
  const show_charts = view.sonquill_stats !== false && count_of(owner.likes) > 0;
  const common = common_artists(props.following_artists, view.profile_following_artists);
  const recommendation = view.show_my_recommendation ? view.latest_recommendation : null;

  return (
    <div className="profile-screen" data-testid="profile-screen">
      <ProfileHeader
        user={owner}
        logged_user={props.user}
        profile_slug={view.profile_slug}
        follow_user_management={(action, member) => follows.follow_user_management(action, member)}
      />

      {!own && loaded && recommendation && (
        <section className="profile-section">
          <Card
            type="recommendation"
            data={recommendation}
            hide_interaction
            onClick={() => open_song_options((recommendation.recommendation ?? {}) as JsonRecord)}
          />
        </section>
      )}
      {!own && loaded && !recommendation && view.profile_following_artists_returned && (
        <ShareSongBanner listener={props.user} member={owner} common={common} />
      )}

      {(own || loaded) && (
        <ProfileOverview
          owner={owner}
          record={
            own
              ? {
                  request: props.user_data_request,
                  on_retry: () =>
                    record_peers(props.services ?? app_services).user_service?.get_data(),
                }
              : undefined
          }
        />
      )}

      {own && view.following_artists.length > 0 && (
        <ExpandableSection
          title="Following Artists"
          total={view.following_artists.length}
          shown={view.following_artists_index}
          on_change={(shown) => profile.handle_change("following_artists_index", shown)}
        >
          {view.following_artists.slice(0, view.following_artists_index).map((artist, index) => (
            <DrawnInTurn key={text_of(artist.spotify_id) || index} after={Card.load}>
              <Card
                type="small_card_artist"
                data={artist}
                button_type="follow"
                subtitle_text={`${shown_count(artist.followers)} followers`}
                onClick={() => navigate_to(`/artist/${text_of(artist.spotify_id)}`)}
                onMoreClick={() =>
                  follows.follow_artist_management(
                    artist.is_following === true ? "unfollow" : "follow",
                    artist,
                  )
                }
              />
            </DrawnInTurn>
          ))}
        </ExpandableSection>
      )}

      {view.following_users.length > 0 && (
        <ExpandableSection
          title="Following Users"
          total={view.following_users.length}
          shown={view.following_users_index}
          on_change={(shown) => profile.handle_change("following_users_index", shown)}
        >
          {view.following_users.slice(0, view.following_users_index).map((member, index) =>
            listener_id !== "" && text_of(member.member_id) === listener_id ? null : (
              <DrawnInTurn key={text_of(member.hash_id) || index} after={Card.load}>
                <Card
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
              </DrawnInTurn>
            ),
          )}
        </ExpandableSection>
      )}

      {view.spotify_stats && (
        <>
          {artists.length > 0 && (
            <section className="profile-section">
              <h2 className="profile-section-title">Top Artists</h2>
              <TopStrip records={artists} kind="artist" />
            </section>
          )}
          {albums.length > 0 && (
            <section className="profile-section">
              <h2 className="profile-section-title">Top Albums</h2>
              <TopStrip records={albums} kind="album" />
              {own && albums.length >= 16 && (
                <AlbumGridShare albums={albums} is_web={is_web_platform} />
              )}
            </section>
          )}
          {songs.length > 0 && (
            <section className="profile-section">
              <h2 className="profile-section-title">Top Tracks</h2>
              {songs.slice(0, 5).map((song, index) => (
                <DrawnInTurn key={index} after={Card.load}>
                  <Card
                    type="small_card_song"
                    data={song}
                    bodyLink={`/track/${text_of(song.spotify_id)}`}
                    onMoreClick={() => open_song_options(song)}
                  />
                </DrawnInTurn>
              ))}
            </section>
          )}
        </>
      )}

      {/* A member with statistics may open the cards before they were ever made. */}
      {own && (props.can_share_spotify_stats || !!view.spotify_stats) && (
        <div className="profile-share-stats">
          <Button size="small" value="SHARE MY STATS" onClick={() => navigate_to("/my-stats/")} />
        </div>
      )}

      {view.likeminded_users.length > 0 && (
        <section className="profile-section">
          <h2 className="profile-section-title">Like-minded</h2>
          <p className="profile-section-subtitle">
            {"Find users with similar interests as " +
              (own ? "you" : `${text_of(owner.first_name)} ${text_of(owner.last_name)}`)}
          </p>
          {view.likeminded_users.map((member, index) => (
            <DrawnInTurn key={text_of(member.hash_id) || index} after={Card.load}>
              <Card
                type="user_card"
                data={member}
                onClick={() => profile.set_new_profile_info(member)}
                onFollow={() => follows.handle_follow_action(member.user_id)}
              />
            </DrawnInTurn>
          ))}
        </section>
      )}

      {show_charts && view.sonquill_stats && (
        <WhenNear>
          <Suspense fallback={<Spinner size={65} />}>
            <ProfileCharts
              stats={view.sonquill_stats}
              owner_label={own ? "Me" : text_of(owner.first_name)}
            />
          </Suspense>
        </WhenNear>
      )}

      {/* Not while the statistics load: a saved record's counts may be older than the
          member's likes, and the steps drawn for them were pushed down and then taken away
          by the rows that came with the statistics, moving the page. Nor before the counts
          came: the overview's room above them may still fold away. */}
      {own && counted && !show_charts && !view.sonquill_stats_loading && (
        <FirstSteps
          steps={first_steps(owner, props.linked_accounts, props.playlists)}
          no_likes={count_of(owner.likes) === 0}
        />
      )}

      {/* Gone as the most-heard rows come, in the same drawing: drawn on until the charts'
          figures came, it stood where the rows were put, which pushed it down the screen.
          Drawn once the counts came, under the overview they bring, for the same reason. */}
      {counted && view.sonquill_stats_loading && view.spotify_stats_loading && (
        <div className="profile-loading">
          <Spinner size={65} />
        </div>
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
                  <img
                    className="profile-leaderboard-picture"
                    src={text_of(entry.picture) || default_member}
                    alt=""
                    onError={(event) => {
                      event.currentTarget.src = default_member;
                    }}
                  />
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
      <div className="profile-bottom-margin" />
    </div>
  );
}
