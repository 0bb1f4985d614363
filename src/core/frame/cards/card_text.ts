// The text lines and picture choices that several card kinds share, kept apart from the
// drawing so each rule is a plain function.

import type { ArtistRef, ImageSet, JsonRecord } from "../../types/records";

/** A record as a card receives it: any catalogue, member or feed record. */
export type CardRecord = JsonRecord;

function text_of(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

function record_of(value: unknown): JsonRecord | undefined {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as JsonRecord)
    : undefined;
}

export function field_text(record: CardRecord | undefined, field: string): string {
  return record ? text_of(record[field]) : "";
}

/** The record's `title`, else its `name`. */
export function title_of(record: CardRecord): string {
  return field_text(record, "title") || field_text(record, "name");
}

/** The album's `name`, else its `title`. */
export function album_name(record: CardRecord): string {
  const album = record_of(record.album);
  return field_text(album, "name") || field_text(album, "title");
}

/** One artist's name, or every listed artist's, joined by ", ". */
export function artist_names(record: CardRecord): string {
  const artist = record.artist;
  if (Array.isArray(artist)) {
    return (artist as ArtistRef[])
      .map((entry) => field_text(record_of(entry), "name"))
      .filter(Boolean)
      .join(", ");
  }
  return field_text(record_of(artist), "name");
}

/** "N plays" when the record counts its plays; nothing otherwise. */
export function plays_line(record: CardRecord): string {
  const plays = record.plays;
  return plays === undefined || plays === null || plays === "" ? "" : `${text_of(plays)} plays`;
}

function images_of(record: CardRecord | undefined): ImageSet | undefined {
  return record_of(record?.images);
}

/** The album's picture of that size when the record has an album, else its own. */
export function album_picture(record: CardRecord, size: keyof ImageSet = "medium"): string {
  const album = record_of(record.album);
  if (album) return images_of(album)?.[size] ?? "";
  return images_of(record)?.[size] ?? "";
}

/** The record's own picture of that size (artists and small album cards). */
export function own_picture(record: CardRecord, size: keyof ImageSet = "medium"): string {
  return images_of(record)?.[size] ?? "";
}

/** A member's profile route: by slug, else by the first ten characters of the hash id. */
export function profile_path(member: CardRecord | undefined): string {
  const slug = field_text(member, "slug");
  return `/profile/${slug || field_text(member, "hash_id").slice(0, 10)}`;
}

/** "@slug", or nothing for a member without one. */
export function at_slug(member: CardRecord | undefined): string {
  const slug = field_text(member, "slug");
  return slug ? `@${slug}` : "";
}

function names_of(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text_of).filter(Boolean) : [];
}

/** The like-minded member's line: the first shared artist and how many more. */
export function shared_artists_line(member: CardRecord, page_path: string): string {
  const artists = names_of(member.liked_artists);
  if (artists.length === 0) return "";
  const own_profile = page_path.replace("/profile/", "") === "";
  const lead = own_profile ? "Both of you liked " : "Both like ";
  const more = artists.length > 1 ? ` + ${artists.length - 1} more` : "";
  return `${lead}${artists[0]}${more}`;
}

/** Who of the listener's followed members follow this one, else the follower count. */
export function followers_line(member: CardRecord): string {
  const common = names_of(member.common_followers);
  const followers = typeof member.followers === "number" ? Math.max(0, member.followers) : 0;
  if (common.length > 0) {
    const more = followers > common.length ? ` + ${followers - common.length} more` : "";
    return `Followed by ${common.join(", ")}${more}`;
  }
  return `${followers} followers`;
}

/** The recent-like strip: up to five pictures, or four and a "+N" block for more. */
export function recent_like_strip(likes: readonly CardRecord[]): {
  pictures: string[];
  more: number;
} {
  const shown = likes.length > 5 ? likes.slice(0, 4) : likes.slice(0, 5);
  return {
    pictures: shown.map((like) => album_picture(like)),
    more: likes.length > 5 ? likes.length - 4 : 0,
  };
}

/** Whether the song is among the selected ones (matched by catalogue id). */
export function is_selected_song(
  record: CardRecord,
  selected: readonly CardRecord[] | undefined,
): boolean {
  const id = field_text(record, "spotify_id");
  return !!id && !!selected?.some((song) => field_text(song, "spotify_id") === id);
}

export { record_of, text_of };

/** The small song card's second line: "Song" or the album, a dot, then the artists. */
export function small_song_subtitle(record: CardRecord, display_label: boolean): string {
  const first = display_label ? "Song" : album_name(record);
  return `${first} • ${artist_names(record)}`;
}

/** The seed card's second line, by the seed's kind. */
export function seed_subtitle(seed: CardRecord): string {
  if (seed.type === "album") return artist_names(seed);
  if (seed.type === "song") return `${album_name(seed)} • ${artist_names(seed)}`;
  return "";
}
