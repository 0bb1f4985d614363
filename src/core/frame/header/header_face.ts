/** The header's faces, one per kind of screen. */
export type HeaderFace =
  | "logo"
  | "onboarding"
  | "out-of-ideas"
  | "track"
  | "artist"
  | "album"
  | "my-list"
  | "profile"
  | "settings"
  | "edit-profile"
  | "my-stats-sharing"
  | "my-stats"
  | "blocklist"
  | "recommendation"
  | "fine-tunning"
  | "playlist"
  | "settings-bar"
  | "search-bar"
  | "recommend-bar"
  | "none"
  | "queue-list";

/** Locations whose face is fixed, whatever the highlighted tab. */
const by_location: Readonly<Record<string, HeaderFace>> = {
  login: "logo",
  onboarding: "onboarding",
  "out-of-ideas": "out-of-ideas",
  track: "track",
  artist: "artist",
  album: "album",
  "my-list": "my-list",
  profile: "profile",
  settings: "settings",
  "edit-profile": "edit-profile",
  blocklist: "blocklist",
  recommendation: "recommendation",
  "default-error": "logo",
  "fine-tunning": "fine-tunning",
  playlist: "playlist",
};

/**
 * The face for the screen shown: the location first, then the highlighted tab (settings
 * sub-screens and screens reached from search keep their tab's bar), then the last few
 * locations, else the logo.
 */
export function header_face(
  location: string,
  navigation_location: string | false,
  is_sharing_spotify_stats = false,
): HeaderFace {
  if (location === "my-stats") return is_sharing_spotify_stats ? "my-stats-sharing" : "my-stats";
  const fixed = by_location[location];
  if (fixed) return fixed;
  if (navigation_location === "settings") return "settings-bar";
  if (navigation_location === "search") return "search-bar";
  if (location === "recommendation-search") return "recommend-bar";
  if (location === "home") return "none";
  if (location === "queue-list") return "queue-list";
  return "logo";
}

/** The settings bar's titles by location; others have none. */
export const settings_titles: Readonly<Record<string, string>> = {
  "linked-accounts": "Linked accounts",
  "terms-of-service": "Terms of Service",
  "privacy-policy": "Privacy Policy",
  "delete-account": "Delete Account",
  "contact-us": "Contact us",
  version: "Version",
  "sync-playlists": "Sync with playlist",
  "my-playlists": "Sync with playlist",
};

/** The settings bar's back target: two sub-screens go back where they came from. */
export function settings_back_target(location: string, previous_page: string): string {
  return location === "contact-us" || location === "my-playlists" ? previous_page : "/settings/";
}
