import type {
  Album,
  Artist,
  BlocklistEntry,
  DeviceInfo,
  FineTunning,
  InternalPlaylist,
  JsonRecord,
  Like,
  LinkedAccount,
  ProfileRecord,
  Seed,
  Track,
  UserRecord,
  VersionInfo,
} from "../types/records";

/** A loading-overlay button. */
export interface OverlayAction {
  label: string;
  function: () => void;
}

/** A request held back for want of a session token, replayed after a sign-in. */
export interface PostLoginAction {
  action: "execute";
  type: string;
  params: JsonRecord;
}

export type UpdateMode = false | "force" | "force_base" | "suggest" | "suggest_base" | "background";

/** Keys with a default. Many use false for "none"; readers test them for truth. */
export interface DefaultedKeys {
  version_overlay: UpdateMode;
  downloading_new_version: boolean;
  ready_to_reload: boolean;
  invite_to_update: boolean;
  mute_switch_on: boolean;
  dismiss_mute_switch_message: false | number;
  logging_in: false | true | number;
  user_token: false | string;
  home_type: false | "default" | "A" | "B";
  link_account_loading: boolean | string;
  is_playing: boolean;
  playing_song: false | Track;
  free_like_dislike: boolean;
  active_overlay: false | string;
  secondary_overlay: false | string;
  loading_overlay_display: boolean;
  loading_overlay_top_text: false | string;
  active_playlist: false | InternalPlaylist;
  new_likes: boolean;
  loading_older_likes: boolean;
  error_loading_older_likes: boolean;
  hide_footer: boolean;
  display_beta_message: boolean;
  see_all_artists: boolean;
  see_all_songs: boolean;
  see_all_albuns: boolean;
  expand_search: boolean;
  search_progress: boolean | number;
  display_results: boolean;
  reset_value: false | (() => void);
  input_changed: false | ((text: string) => void);
  redirected_bubble: boolean;
  spotify_stats: false | JsonRecord;
  can_share_spotify_stats: boolean;
  /** The new member's export tip was finished or closed: it does not come back. */
  export_tip_finished: boolean;
  sonquill_stats: false | JsonRecord;
  hub_date: false | number | string;
  loading_social_activity: boolean;
  loading_user_favorites: boolean;
  loading_new_releases: boolean;
  is_footer_progress: boolean;
  footer_progress_allow_next: boolean;
  loading_blocklist: boolean;

  just_login: boolean;
  display_player: boolean;
  suggestions_loading: boolean;
  click_and_hold_event: boolean;

  download_progress: number;
  duration: number;
  safe_area_top: number;
  total_search_progress: number;
  current_streak: number;
  current_streak_total_songs: number;
  current_streak_total_time: number;
  footer_progress_index: number;
  footer_progress_length: number;

  linked_accounts: LinkedAccount[];
  spotify_playlists: JsonRecord[];
  deezer_playlists: JsonRecord[];
  synced_playlists: (string | number)[];
  suggestions: JsonRecord[];
  recent_seeds: Seed[];
  queue: Track[];
  playlists: InternalPlaylist[];
  new_likes_list: string[];
  likes: Like[];
  tracks_selected: Track[];
  similar_songs: Track[];
  user_leaderboard: JsonRecord[];
  likeminded_users: JsonRecord[];
  profile_following_artists: JsonRecord[];
  friends_recommendations: JsonRecord[];
  my_recommendations: JsonRecord[];
  selected_search_items: JsonRecord[];
  trending_artists: JsonRecord[];
  trending_songs: JsonRecord[];
  social_activity: JsonRecord[];
  user_favorites: JsonRecord[];
  new_releases: JsonRecord[];
  following_artists: JsonRecord[];
  following_users: JsonRecord[];
  blocklist: BlocklistEntry[];

  version: VersionInfo;
  user: UserRecord;
  profile_info: ProfileRecord;
  fine_tunning: FineTunning;
  previous_seed: Seed | JsonRecord;
  device_info: DeviceInfo;

  streaming_overlay: string;
  search_query: string;
  /** The seed search the listener left, taken up again on coming back to it. */
  kept_search_query: string;

  location: string;
  navigation_location: string | false;
  current_page: string;
  previous_page: string;
  recommendation_return_page: string;
  active_overlay_option: string | false;
  playlist_overlay_option: string;
  loading_overlay_component: string | false;
  loading_overlay_text: string | false;
  user_synced: string;
  my_list_display: string;

  loading_overlay_action: false | (string | OverlayAction)[];

  seed: Seed;
  song_info: Track | JsonRecord;
  track_info: Track | JsonRecord;
  album_info: Album | JsonRecord;
  artist_info: Artist | JsonRecord;
  playlist_info: JsonRecord;
  recommendation_info: JsonRecord;
}

/** Keys without a default: absent until first written; readers treat absent as false. */
export interface OptionalKeys {
  snackbar_message: string;
  snackbar_status: boolean;
  post_login_action: PostLoginAction | false;
  redirect_location: string;
  should_redirect: boolean;
  keyboard_open: boolean;
  create_playlist: boolean;
  edit_playlist: boolean;
  display_licenses_message: boolean;
  current_time: number;
  auto_play: boolean;
  no_more_likes: boolean;
  select_mode: boolean;
  developer_mode: boolean;
  push_token: string | false;
  overlay_seed: Seed | false;
  /** The review prompt's last trigger (read by the review prompt of the settings subsystem). */
  review_type: string | false;
  send_user_message: false | (() => void);
  trending_date: number | string | false;
  get_image: false | ((file: File, kind: string, preview: string) => void);
  chosen_dsp: string | false;
  /** The platforms whose synced playlists `synced_playlists` already holds. */
  synced_playlists_platforms: string[];
  loading_playing_sync: string | false;
  post_link_account_action: JsonRecord | false;
  /**
   * What the listener chose to export before picking a streaming playlist: every like, or the
   * songs named at the choice. Kept in the store so that a link in between (a page reload on
   * the web) does not change what is sent.
   */
  export_choice: ExportChoice | false;
  spotify_playlists_date: number | false;
  deezer_playlists_date: number | false;
  artist_albums: JsonRecord[];
  recommended_albums: JsonRecord[];
  /** The record whose streaming links the desktop album page fetched last. */
  object_info: JsonRecord | false;
  is_sharing_spotify_stats: boolean;
  seed_type: string;
  home_type_ajax: boolean;
  /**
   * The queue's request for songs while there is nothing to play: under way ("loading"), or
   * failed ("failed", until the listener tries again or another seed starts).
   */
  recommendations_request: false | "loading" | "failed";
  /**
   * The request for the member's own record: under way ("loading"), or failed ("failed", until
   * it is sent again). A session may start from a saved token alone, with no record to show.
   */
  user_data_request: false | "loading" | "failed";
}

export interface ExportChoice {
  export_all: boolean;
  songs: Track[];
}

export type StoreState = DefaultedKeys & Partial<OptionalKeys>;
export type StoreKey = keyof DefaultedKeys | keyof OptionalKeys;
/** The value a key holds; a key without a default may also be absent. */
export type StoreValue<K extends StoreKey> = StoreState[K];
/** What a writer may store under a key. */
export type StoreInput<K extends StoreKey> = K extends keyof DefaultedKeys
  ? DefaultedKeys[K]
  : K extends keyof OptionalKeys
    ? OptionalKeys[K]
    : never;
