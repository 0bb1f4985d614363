import emoji_catalogue_url from "./assets/emoji_catalogue.json?url";
import default_avatar_url from "./assets/default_avatar.svg";

/**
 * The kit's own settings. The kit never reads the app's settings; these addresses ship with the
 * kit's assets so the widgets work on their own.
 */
export const kit_settings = {
  /** JSON list of records whose `emoji` field holds the emoji's characters. */
  emoji_catalogue_url: emoji_catalogue_url,
  /** Picture shown for likers who have none of their own. */
  default_avatar_picture: default_avatar_url,
} as const;
