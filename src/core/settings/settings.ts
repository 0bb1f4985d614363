import { app_origin, host_list, service_origin } from "./service_origins";
import { firebase_config } from "./firebase_config";

const origin = service_origin();

/** The main REST API; "{api_version}" is filled by the REST client just before each call. */
const api_endpoint = origin + "/api/{api_version}";
/** The login service (sign-in windows, native sign-in exchange, the version probe). */
const api_endpoint_auth = origin + "/auth";
/** The share service (pages with the meta tags of shared songs and artists). */
const api_endpoint_share = origin + "/share";

/**
 * Every setting of the app, fixed at build time. Code imports what it reads by name; the
 * record as a whole is also looked up at run time (by name, or by the developer mode).
 */
export const settings = Object.freeze({
  debug: false,
  purge_store_on_reload: false,
  enable_analytics: true,
  admob_debug: false,

  app_domain: app_origin(),
  /**
   * The hosts a live-update bundle may come from (VITE_LIVE_UPDATE_HOSTS, host names joined
   * by commas); none named means the service's own hosts.
   */
  live_update_hosts: host_list(import.meta.env.VITE_LIVE_UPDATE_HOSTS),
  api_endpoint,
  api_endpoint_auth,
  api_endpoint_share,
  api_endpoint_app_log: origin + "/log",
  admob_android_interstitial_id: "ca-app-pub-0000000000000000/1000000001",
  admob_ios_interstitial_id: "ca-app-pub-0000000000000000/1000000002",
  /** Web analytics and web push; all fields empty ("not configured") unless the build names a project. */
  firebase_config,
  /**
   * The developer mode's remote console, named by the build; nothing is attached without an
   * https address and a well-formed integrity digest.
   */
  remote_console_agent_url: String(import.meta.env.VITE_REMOTE_CONSOLE_AGENT_URL ?? ""),
  remote_console_agent_integrity: String(import.meta.env.VITE_REMOTE_CONSOLE_AGENT_INTEGRITY ?? ""),
  remote_console_channel: String(import.meta.env.VITE_REMOTE_CONSOLE_CHANNEL ?? ""),

  /** The page's own settings: stylesheet and logger script addresses, sign-in client ids. */
  kit_stylesheet_url: "",
  logger_script_url: "",
  /** The picture of a shared page that describes no song of its own. */
  default_share_image: app_origin() + "/favicon.svg",
  /** The streaming service's developer terms and policy, linked from the content-rights notice. */
  spotify_developer_terms_url: "https://developer.spotify.com/terms",
  spotify_developer_policy_url: "https://developer.spotify.com/policy",
  /** The streaming service's web player, where the desktop pages play a whole song. */
  spotify_web_player_origin: "https://open.spotify.com",
  /** The maker's own pages, linked from the desktop site's menu. */
  maker_artists_url: "https://artists.sonquill.com/",
  maker_blog_url: "https://blog.sonquill.com/",
  google_client_id: String(import.meta.env.VITE_GOOGLE_CLIENT_ID ?? ""),
  facebook_app_id: String(import.meta.env.VITE_FACEBOOK_APP_ID ?? ""),
  /** The service identifier this deployment registered with Apple for Sign in with Apple. */
  apple_client_id: String(import.meta.env.VITE_APPLE_CLIENT_ID ?? ""),

  login_token_check_interval: 500,
  login_token_timeout: 300000,
  minimum_waiting_time: 1,
  max_seconds_with_no_interactions: 382,
  audio_time_update_interval: 100,
  swipe_animation_duration: 700,
  probe_queue_interval: 500,
  retry_initial_interval: 3000,
  retry_escalation_factor: 1.5,
  max_retries: 24,

  api_endpoint_login_get_token: api_endpoint + "/login-get-token/{session_hash_id}/",
  api_endpoint_linked_account: api_endpoint + "/link-accounts/{session_hash_id}/",
  api_endpoint_recommendations: api_endpoint + "/recommendations/",
  api_endpoint_user_recommendations: api_endpoint + "/user-recommendations/",
  api_endpoint_interaction: api_endpoint + "/interaction/",
  api_endpoint_session_interaction: api_endpoint + "/interaction/",
  api_endpoint_save_play_history: api_endpoint + "/save-play-history/",
  api_endpoint_get_likes_list: api_endpoint + "/get-likes-list/",
  api_endpoint_search: api_endpoint + "/search/",
  api_endpoint_internal_search: api_endpoint + "/internal-search/",
  api_endpoint_profile_search: api_endpoint + "/profile-search/",
  api_endpoint_save_search: api_endpoint + "/save-search/",
  api_endpoint_save_friend_recommendation: api_endpoint + "/save-friend-recommendation/",
  api_endpoint_get_seed_list: api_endpoint + "/get-seed-list/",
  api_endpoint_user: api_endpoint + "/user/",
  api_endpoint_probe_token: api_endpoint + "/probe-token/",
  api_endpoint_get_suggestions: api_endpoint + "/get-suggestions/",
  api_endpoint_get_internal_playlists: api_endpoint + "/get-internal-playlists/",
  api_endpoint_get_blocklist: api_endpoint + "/blocklist/",
  api_endpoint_update_blocklist: api_endpoint + "/blocklist/{action}/",
  api_endpoint_get_friends_recommendations: api_endpoint + "/get-friends-recommendations/",
  api_endpoint_get_my_recommendations: api_endpoint + "/get-my-recommendations/",
  api_endpoint_get_following_entities: api_endpoint + "/get-following-entities/",
  api_endpoint_save_referrer: api_endpoint + "/save-referrer/",
  api_endpoint_user_event: api_endpoint + "/user-event/",
  api_endpoint_facebook_save_generic_event: api_endpoint + "/facebook-save-generic-event/",
  api_endpoint_ad_tracking: api_endpoint + "/ad-tracking/",
  api_endpoint_notification_touch: api_endpoint + "/notification/touch/",
  api_endpoint_notification_click: api_endpoint + "/notification/onclick/",
  api_endpoint_friend_recommendation_interaction:
    api_endpoint + "/friend-recommendation-interaction/",
  api_endpoint_remove_friend_recommendation: api_endpoint + "/remove-friend-recommendation/",
  api_endpoint_get_song_links: api_endpoint + "/get-song-links/",
  api_endpoint_get_album_links: api_endpoint + "/get-album-links/",
  api_endpoint_get_playlists: api_endpoint + "/get-playlists/",
  api_endpoint_create_playlist: api_endpoint + "/create-playlist/",
  api_endpoint_unlink_account: api_endpoint + "/unlink-account/",
  api_endpoint_export_to_spotify: api_endpoint + "/export-to-spotify/",
  api_endpoint_export_sync_to_spotify: api_endpoint + "/export-sync-to-spotify/",
  api_endpoint_export_to_deezer: api_endpoint + "/export-to-deezer/",
  api_endpoint_export_sync_to_deezer: api_endpoint + "/export-sync-to-deezer/",
  api_endpoint_export_to_youtube: api_endpoint + "/export-to-youtube/",
  api_endpoint_get_synced_playlists: api_endpoint + "/get-synced-playlists/",
  api_endpoint_add_synced_playlist: api_endpoint + "/add-synced-playlist/",
  api_endpoint_remove_synced_playlist: api_endpoint + "/remove-synced-playlist/",
  api_endpoint_auto_recommendation: api_endpoint + "/auto-enrichment-choice/",
  api_endpoint_create_internal_playlist: api_endpoint + "/create-internal-playlist/",
  api_endpoint_edit_internal_playlist: api_endpoint + "/edit-internal-playlist/",
  api_endpoint_remove_internal_playlist: api_endpoint + "/remove-internal-playlist/",
  api_endpoint_add_track_internal_playlist: api_endpoint + "/add-track-internal-playlist/",
  api_endpoint_remove_track_internal_playlist: api_endpoint + "/remove-track-internal-playlist/",
  api_endpoint_update_active_playlist: api_endpoint + "/update-active-playlist/",
  api_endpoint_export_internal_playlist: api_endpoint + "/export-internal-playlist/",
  api_endpoint_sync_internal_playlist: api_endpoint + "/sync-internal-playlist/",
  api_endpoint_get_signed_url: api_endpoint + "/get-signed-url/",
  api_endpoint_profile: api_endpoint + "/profile/",
  api_endpoint_edit_profile_page: api_endpoint + "/edit-profile-page/",
  api_endpoint_update_profile_picture: api_endpoint + "/update-profile-picture/",
  api_endpoint_get_sonquill_stats: api_endpoint + "/get-sonquill-stats/",
  api_endpoint_get_spotify_stats: api_endpoint + "/get-spotify-stats/",
  api_endpoint_get_user_leaderboard: api_endpoint + "/get-user-leaderboard/",
  api_endpoint_get_likeminded_users: api_endpoint + "/get-likeminded-users/",
  api_endpoint_follow_user_management: api_endpoint + "/follow-user-management/",
  api_endpoint_follow_artist_management: api_endpoint + "/follow-artist-management/",
  api_endpoint_get_album_recommendations: api_endpoint + "/get-album-recommendations/",
  api_endpoint_get_top_tracks: api_endpoint + "/get-top-tracks/",
  api_endpoint_get_artist_stats: api_endpoint + "/get-artist-stats/",
  api_endpoint_get_artist_albums: api_endpoint + "/get-artist-albums/",
  api_endpoint_get_artist_works: api_endpoint + "/get-artist-works/",
  api_endpoint_get_similar_artists: api_endpoint + "/get-similar-artists/",
  api_endpoint_get_social_activity: api_endpoint + "/social-activity/",
  api_endpoint_get_trending: api_endpoint + "/trending/",
  api_endpoint_get_new_releases: api_endpoint + "/new-releases/",
  api_endpoint_get_user_favorites: api_endpoint + "/user-favorites/",
  api_endpoint_save_fine_tunning: api_endpoint + "/save-fine-tunning/",
  api_endpoint_save_review: api_endpoint + "/save-review/",
  api_endpoint_delete_account: api_endpoint + "/delete-account/",
  api_endpoint_contact_our_support: api_endpoint + "/contact-support/",
  api_endpoint_subscribe_ab_test: api_endpoint + "/subscribe-ab-test/",
  api_endpoint_login_facebook: api_endpoint_auth + "/facebook-login/{session_hash_id}/",
  api_endpoint_login_google: api_endpoint_auth + "/google-login/{session_hash_id}/",
  api_endpoint_login_spotify: api_endpoint_auth + "/spotify-login/{session_hash_id}/",
  api_endpoint_login_debug: api_endpoint_auth + "/debug-login/{session_hash_id}/",
  api_endpoint_login_fb_native: api_endpoint_auth + "/fb-native-login/{session_hash_id}/",
  api_endpoint_login_google_native: api_endpoint_auth + "/google-native-login/{session_hash_id}/",
  api_endpoint_login_apple: api_endpoint_auth + "/apple-login/{session_hash_id}/",
  api_endpoint_login_link_spotify:
    api_endpoint_auth + "/spotify-token/{session_hash_id}?token={token}",
  api_endpoint_login_link_deezer:
    api_endpoint_auth + "/deezer-token/{session_hash_id}?token={token}",
  api_endpoint_probe_version: api_endpoint_auth + "/probe-version/",
  api_endpoint_song_meta: api_endpoint_share + "/song/meta/{hash_id}",
  api_endpoint_artist_meta: api_endpoint_share + "/artist/meta/{hash_id}",
});

export type Settings = typeof settings;
export type SettingName = keyof Settings;
export type EndpointName = Extract<SettingName, `api_endpoint_${string}`>;

/** Looks a setting up by its name at run time; undefined for a name that is not a setting. */
export function get_setting(name: string): Settings[SettingName] | undefined {
  return Object.prototype.hasOwnProperty.call(settings, name)
    ? settings[name as SettingName]
    : undefined;
}
