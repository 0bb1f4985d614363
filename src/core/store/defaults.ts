/*
 * Holds the starting value of the store's keys, with two lists that make exceptions to it. The
 * reducer starts from a copy of the table, copies it again on a reset and takes single values from
 * it for keys that are undefined; the first list names what a reset carries over from the old
 * state. Persistence applies the second list both when it saves and when it reads. Those copies
 * are shallow, so lists and records in a fresh state are the very objects frozen here: code that
 * changes one has to write a new list or record to its key.
 */
import type { DefaultedKeys } from "./store_state";

/**
 * The store's default table. Never changed at run time: a reset or a fill-in copies from it,
 * and the frozen records make an accidental write through a shared reference fail loudly.
 */
export const store_defaults: Readonly<DefaultedKeys> = deep_freeze({
  version_overlay: false,
  downloading_new_version: false,
  ready_to_reload: false,
  invite_to_update: false,
  mute_switch_on: false,
  dismiss_mute_switch_message: false,
  logging_in: false,
  user_token: false,
  home_type: false,
  link_account_loading: false,
  is_playing: false,
  playing_song: false,
  free_like_dislike: false,
  active_overlay: false,
  secondary_overlay: false,
  loading_overlay_display: false,
  loading_overlay_top_text: false,
  active_playlist: false,
  new_likes: false,
  loading_older_likes: false,
  error_loading_older_likes: false,
  hide_footer: false,
  display_beta_message: false,
  see_all_artists: false,
  see_all_songs: false,
  see_all_albuns: false,
  expand_search: false,
  search_progress: false,
  display_results: false,
  reset_value: false,
  input_changed: false,
  redirected_bubble: false,
  spotify_stats: false,
  can_share_spotify_stats: false,
  sonquill_stats: false,
  hub_date: false,
  loading_social_activity: false,
  loading_user_favorites: false,
  loading_new_releases: false,
  is_footer_progress: false,
  footer_progress_allow_next: false,
  loading_blocklist: false,

  just_login: true,
  display_player: true,
  suggestions_loading: true,
  click_and_hold_event: true,

  download_progress: 0,
  duration: 0,
  safe_area_top: 0,
  total_search_progress: 0,
  current_streak: 0,
  current_streak_total_songs: 0,
  current_streak_total_time: 0,
  footer_progress_index: 0,
  footer_progress_length: 2,

  linked_accounts: [],
  spotify_playlists: [],
  deezer_playlists: [],
  synced_playlists: [],
  suggestions: [],
  recent_seeds: [],
  queue: [],
  playlists: [],
  new_likes_list: [],
  likes: [],
  tracks_selected: [],
  similar_songs: [],
  user_leaderboard: [],
  likeminded_users: [],
  profile_following_artists: [],
  friends_recommendations: [],
  my_recommendations: [],
  selected_search_items: [],
  trending_artists: [],
  trending_songs: [],
  social_activity: [],
  user_favorites: [],
  new_releases: [],
  following_artists: [],
  following_users: [],
  blocklist: [],

  version: {},
  user: {},
  profile_info: {},
  fine_tunning: {},
  previous_seed: {},
  device_info: {},

  streaming_overlay: "",
  search_query: "",

  location: "home",
  navigation_location: "home",
  current_page: "/",
  previous_page: "/",
  recommendation_return_page: "/",
  active_overlay_option: "show_all_track",
  playlist_overlay_option: "show_all",
  loading_overlay_component: "circular-progress",
  loading_overlay_text: "Now Searching...",
  user_synced: "none",
  my_list_display: "list_view",

  loading_overlay_action: ["CONFIRM", "CANCEL"],

  seed: { name: "Custom", type: "" },
  song_info: { type: "song", album: { images: {} }, artist: {} },
  track_info: { type: "song", album: { images: {} }, artist: {} },
  album_info: { artist: {}, images: {}, type: "album", songs: [] },
  artist_info: { type: "artist", images: {}, name: "", spotify_id: "" },
  playlist_info: {
    type: "playlist",
    hash_id: 0,
    is_active: false,
    dsps: [],
    songs: [],
    name: "",
    image_link: "",
    description: "",
    spotify_id: "",
    deezer_id: "",
    created_at: "",
  },
  recommendation_info: {
    user: {},
    recommendation: { is_recommendation: true },
    interaction: false,
    hash_id: "",
    message: "",
    created_at: "",
  },
});

/** Keys kept through a reset: they describe the page, not the member. */
export const keys_kept_on_reset = [
  "version_overlay",
  "display_beta_message",
  "safe_area_top",
] as const;

/** Keys never saved: they describe work under way in this page only. */
export const keys_not_saved = [
  "version_overlay",
  "downloading_new_version",
  "displaying_header_banner",
];

/**
 * Freezes a value and everything reachable through its own enumerable properties, then returns the
 * same object, not a copy. As a function declaration it is hoisted, which lets the table above
 * call it while the module loads. It keeps no note of what it has visited, so a value that
 * contains itself would recurse without end; the table is a plain tree.
 */
function deep_freeze<T>(value: T): T {
  // Null also has the type "object", so the first test keeps it away from Object.values, which
  // would throw. Numbers, texts and flags pass through untouched.
  if (value && typeof value === "object") {
    // Object.freeze reaches one level only, so the inner values need their own call: for song_info
    // that means images, then album, then artist, and at last song_info itself.
    for (const inner of Object.values(value)) deep_freeze(inner);
    Object.freeze(value);
  }
  return value;
}
