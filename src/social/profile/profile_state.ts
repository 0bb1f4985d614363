// What the profile screen keeps of its own while it is shown, and where it starts from.

import { get_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";

export interface ProfileState {
  /** the page path without "/profile/"; empty for the listener's own profile */
  profile_slug: string;
  spotify_stats: false | JsonRecord;
  /** the most-heard lists were asked for and not yet answered */
  spotify_stats_loading: boolean;
  sonquill_stats: false | JsonRecord;
  sonquill_stats_loading: boolean;
  user_leaderboard: JsonRecord[];
  likeminded_users: JsonRecord[];
  following_artists: JsonRecord[];
  following_users: JsonRecord[];
  profile_following_artists: JsonRecord[];
  profile_following_artists_returned: boolean;
  following_artists_index: number;
  following_users_index: number;
  show_my_recommendation: boolean;
  latest_recommendation: JsonRecord | null;
}

/** "/profile/ada-l/" → "ada-l"; "/profile/" → "". */
export function profile_slug_of(pathname: string): string {
  const rest = pathname.replace(/^\/profile\/?/i, "");
  const slug = rest.split("/")[0] ?? "";
  try {
    return decodeURIComponent(slug);
  } catch {
    return slug;
  }
}

/**
 * The screen's slug: empty for the listener's own profile, also when the address names the
 * listener by username or by the start of the hash id (the own row of the leaderboard).
 */
export function screen_slug(pathname_slug: string, listener: JsonRecord): string {
  if (pathname_slug === "") return "";
  const own_slug = typeof listener.slug === "string" ? listener.slug : "";
  const own_hash = typeof listener.hash_id === "string" ? listener.hash_id : "";
  const named_listener =
    (own_slug !== "" && pathname_slug === own_slug) ||
    (own_hash !== "" && pathname_slug === own_hash.slice(0, 10));
  return named_listener ? "" : pathname_slug;
}

/**
 * The own profile starts from the lists of its last visit, kept in the store; a visited
 * profile starts empty, so that nothing of the own profile shows on it.
 */
export function initial_profile_state(profile_slug: string): ProfileState {
  const own = profile_slug === "";
  return {
    profile_slug,
    spotify_stats: own ? get_store("spotify_stats") : false,
    spotify_stats_loading: true,
    sonquill_stats: own ? get_store("sonquill_stats") : false,
    sonquill_stats_loading: true,
    user_leaderboard: own ? get_store("user_leaderboard") : [],
    likeminded_users: own ? get_store("likeminded_users") : [],
    following_artists: own ? get_store("following_artists") : [],
    following_users: own ? get_store("following_users") : [],
    profile_following_artists: own ? get_store("profile_following_artists") : [],
    profile_following_artists_returned: false,
    following_artists_index: 3,
    following_users_index: 3,
    show_my_recommendation: false,
    latest_recommendation: null,
  };
}
