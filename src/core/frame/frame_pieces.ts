/**
 * The small pieces the frame's parts are drawn with, which cards, sheets and screens use too:
 * a card's texts, the progress bar, a panel's change of height, the export picture. Each was
 * a file of its own, and a page opened from a link waits for every one of them, a few at a
 * time on a phone's connections. Every importer takes them from here, and the build keeps
 * what this file names in one (scripts/piece_kits.ts).
 */
export {
  album_name,
  album_picture,
  artist_names,
  at_slug,
  field_text,
  followers_line,
  is_selected_song,
  own_picture,
  plays_line,
  profile_path,
  recent_like_strip,
  record_of,
  seed_subtitle,
  shared_artists_line,
  small_song_subtitle,
  text_of,
  title_of,
} from "./cards/card_text";
export type { CardRecord } from "./cards/card_text";
export { ProgressBar } from "../../ui_kit/ProgressBar";
export { height_pose_ms, useHeightPose } from "./use_height_pose";
export { default as export_picture } from "./footer/export_picture.svg";
