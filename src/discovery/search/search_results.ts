// The result list's rules: merging replies into it, its order, and which results are drawn.
// Pure functions over plain records, so that every rule can be checked as a table.

import type { JsonRecord } from "../../core/types/records";
import { is_well_formed_track } from "../../core/types/track_shape";

/** A song, album or artist (`spotify_id`) or a member profile (`member_id`). */
export type SearchItem = JsonRecord & { type?: unknown };

export interface SearchReplyData {
  artists?: unknown;
  albums?: unknown;
  songs?: unknown;
}

export type MergeMode = "default" | "profiles";

export type ResultFilter = "all" | "profile" | "song" | "album" | "artist";

const catalogue_types = ["song", "album", "artist"] as const;

function records(value: unknown): SearchItem[] {
  return Array.isArray(value)
    ? value.filter((item): item is SearchItem => typeof item === "object" && item !== null)
    : [];
}

function number_of(value: unknown): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

function identity_of(item: SearchItem, mode: MergeMode): unknown {
  return mode === "profiles" ? item.member_id : item.spotify_id;
}

/** Larger first; a key missing on either side counts as equal. */
function compare_desc(a: unknown, b: unknown): number {
  const x = number_of(a);
  const y = number_of(b);
  if (x === undefined || y === undefined) return 0;
  return y - x;
}

/**
 * New items go to the front (so they stand in reverse order of arrival) unless their identity
 * is already in the list; then the list is sorted by `levenshtein_distance`, largest first,
 * and by `followers` or `popularity`, largest first. The sort is stable.
 */
export function order_by_levenshtein(
  existing: readonly SearchItem[],
  items: readonly SearchItem[],
  mode: MergeMode,
): SearchItem[] {
  const list = [...existing];
  const known = new Set<unknown>(
    list.map((item) => identity_of(item, mode)).filter((id) => id !== undefined),
  );
  for (const item of items) {
    const id = identity_of(item, mode);
    if (id !== undefined && known.has(id)) continue;
    if (id !== undefined) known.add(id);
    list.unshift(item);
  }
  const tie = mode === "profiles" ? "followers" : "popularity";
  return list.sort(
    (a, b) =>
      compare_desc(a.levenshtein_distance, b.levenshtein_distance) || compare_desc(a[tie], b[tie]),
  );
}

/**
 * A search reply merged into the list: its artists, albums and songs are ordered in, then the
 * best artist, album and song move to the front in that order, and the profiles follow.
 */
export function merge_reply(
  existing: readonly SearchItem[],
  data: SearchReplyData | undefined,
  profiles: readonly SearchItem[] = [],
): SearchItem[] {
  // A song the cards could not draw is dropped with the reply, before it reaches the list.
  const songs = records(data?.songs).filter(is_well_formed_track);
  const added = [...records(data?.artists), ...records(data?.albums), ...songs];
  const merged = order_by_levenshtein(existing, added, "default");
  const leaders: SearchItem[] = [];
  for (const type of ["artist", "album", "song"]) {
    const index = merged.findIndex((item) => item.type === type);
    if (index >= 0) leaders.push(...merged.splice(index, 1));
  }
  return [...leaders, ...merged, ...profiles];
}

/** The found profiles, ordered as a list of their own. */
export function merge_profiles(found: unknown): SearchItem[] {
  return order_by_levenshtein([], records(found), "profiles");
}

export function is_catalogue_item(item: SearchItem): boolean {
  return (catalogue_types as readonly unknown[]).includes(item.type);
}

/** True when the reply holds no song, album or artist. */
export function reply_is_empty(data: SearchReplyData | undefined): boolean {
  return (
    records(data?.songs).length === 0 &&
    records(data?.albums).length === 0 &&
    records(data?.artists).length === 0
  );
}

export function without_profiles(list: readonly SearchItem[]): SearchItem[] {
  return list.filter((item) => item.type !== "profile");
}

function name_of(item: SearchItem): unknown {
  return item.type === "artist" ? item.name : item.title;
}

function album_name(item: SearchItem): unknown {
  const album = item.album;
  return typeof album === "object" && album !== null ? (album as JsonRecord).name : undefined;
}

/**
 * A song, album or artist that repeats the result just before it (same type and name, for
 * songs the same album) is dropped when the earlier one is at least as popular.
 */
export function repeats_previous(item: SearchItem, previous: SearchItem | undefined): boolean {
  if (!previous || !is_catalogue_item(item)) return false;
  if (previous.type !== item.type || name_of(previous) !== name_of(item)) return false;
  if (item.type === "song" && album_name(previous) !== album_name(item)) return false;
  const earlier = number_of(previous.popularity);
  const later = number_of(item.popularity);
  return earlier !== undefined && later !== undefined && earlier >= later;
}

export interface DrawnResult {
  item: SearchItem;
  /** place in the full result list, for a stable key */
  index: number;
}

/**
 * The results the list draws under the filter: in the seed-choice mode under a filter other
 * than "all" the first three are left to "Recommended for you". Profiles only under "profile".
 */
export function drawn_results(
  list: readonly SearchItem[],
  filter: ResultFilter,
  seed_choice: boolean,
  recommended_count = 3,
): DrawnResult[] {
  const start = seed_choice && filter !== "all" ? recommended_count : 0;
  const drawn: DrawnResult[] = [];
  for (let index = start; index < list.length; index += 1) {
    const item = list[index];
    if (!item.type) continue;
    if (filter !== "all" && item.type !== filter) continue;
    if (item.type === "profile" && filter !== "profile") continue;
    if (!is_catalogue_item(item) && item.type !== "profile") continue;
    if (index > 0 && repeats_previous(item, list[index - 1])) continue;
    drawn.push({ item, index });
  }
  return drawn;
}

export function is_selected(item: SearchItem, selected: readonly JsonRecord[]): boolean {
  return (
    item.spotify_id !== undefined &&
    selected.some((chosen) => chosen.spotify_id === item.spotify_id)
  );
}

/** Each suggestion's artist once, by `spotify_id`, the first occurrence kept. */
export function suggested_artists(suggestions: readonly JsonRecord[]): JsonRecord[] {
  const seen = new Set<unknown>();
  const artists: JsonRecord[] = [];
  for (const suggestion of suggestions) {
    const artist = suggestion.artist;
    if (typeof artist !== "object" || artist === null || Array.isArray(artist)) continue;
    const id = (artist as JsonRecord).spotify_id;
    if (seen.has(id)) continue;
    seen.add(id);
    artists.push({ type: "artist", ...(artist as JsonRecord) });
  }
  return artists;
}
