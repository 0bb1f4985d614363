// What the sections read from the profile's records, kept apart from their drawing.

import type { JsonRecord } from "../../core/types/records";

export function text_of(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

export function count_of(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}

export function list_of(value: unknown): JsonRecord[] {
  return Array.isArray(value)
    ? value.filter((item): item is JsonRecord => typeof item === "object" && item !== null)
    : [];
}

/** "him" / "his" for "he/him", "her" / "her" for "she/her", "them" / "their" otherwise. */
export function pronoun_forms(pronouns: unknown): { object: string; possessive: string } {
  if (pronouns === "he/him") return { object: "him", possessive: "his" };
  if (pronouns === "she/her") return { object: "her", possessive: "her" };
  return { object: "them", possessive: "their" };
}

/** The listener's followed artists that the visited member follows too, in the listener's order. */
export function common_artists(mine: JsonRecord[], theirs: JsonRecord[]): JsonRecord[] {
  const their_ids = new Set(theirs.map((artist) => text_of(artist.hash_id)).filter(Boolean));
  return mine.filter((artist) => their_ids.has(text_of(artist.hash_id)));
}

/** The world series' name: its blanks are no-break spaces, as the colour map writes it. */
export const world_series = "Rest\u00a0of\u00a0the\u00a0world";
const left_out_of_taste = ["Danceable", "Happiness"];

export interface ChartsData {
  genres: JsonRecord[];
  aspects: JsonRecord[];
  taste: Record<string, string | number>[] | null;
  timeline: JsonRecord[] | null;
  weekly: { likes: number; dislikes: number };
}

/**
 * The charts' rows: genres by plays and aspects by level, highest first (the radars and the
 * ranked lists share that order); the taste groups without "Danceable" and "Happiness", the
 * owner's level rounded down beside the world's; the timeline only for a week with ratings.
 */
export function charts_data(stats: JsonRecord, owner_label: string): ChartsData {
  const genres = [...list_of(stats.genre_data)].sort(
    (a, b) => count_of(b.total_plays) - count_of(a.total_plays),
  );
  const aspects = [...list_of(stats.aspects_data)].sort(
    (a, b) => count_of(b.aspect_level) - count_of(a.aspect_level),
  );
  const world = list_of(stats.global_aspects_data);
  const taste =
    Array.isArray(stats.aspects_data) && Array.isArray(stats.global_aspects_data)
      ? aspects
          .filter((aspect) => !left_out_of_taste.includes(text_of(aspect.display_name)))
          .map((aspect) => {
            const name = text_of(aspect.display_name);
            const theirs = world.find(
              (entry) => text_of((entry.aspect as JsonRecord | undefined)?.display_name) === name,
            );
            // An aspect the world has no level for stands at 0 beside the owner's.
            return {
              display_name: name,
              [owner_label]: Math.floor(count_of(aspect.aspect_level)),
              [world_series]: count_of(theirs?.aspect_level),
            };
          })
      : null;
  const weekly_record = (stats.weekly_interactions ?? {}) as JsonRecord;
  const weekly = {
    likes: count_of(weekly_record.likes),
    dislikes: count_of(weekly_record.dislikes),
  };
  const timeline =
    Array.isArray(stats.timeline_data) && weekly.likes + weekly.dislikes > 0
      ? list_of(stats.timeline_data)
      : null;
  return { genres, aspects, taste, timeline, weekly };
}

/** The numeric rows a chart draws: its label field as text, its series as numbers. */
export function chart_rows(
  rows: JsonRecord[],
  vertex: string,
  levels: string[],
): Record<string, string | number>[] {
  return rows.map((row) => {
    const drawn: Record<string, string | number> = { [vertex]: text_of(row[vertex]) };
    for (const level of levels) drawn[level] = count_of(row[level]);
    return drawn;
  });
}

export interface FirstStep {
  text: string;
  action: "edit-profile" | "search" | "sync" | "playlist";
}

/** The steps a new member has still to take, in their order. */
export function first_steps(
  owner: JsonRecord,
  linked_accounts: readonly JsonRecord[],
  playlists: readonly unknown[],
): FirstStep[] {
  const picture = text_of(owner.picture);
  const steps: FirstStep[] = [];
  if (!picture || picture.includes("default"))
    steps.push({ text: "Set your profile pic", action: "edit-profile" });
  if (count_of(owner.likes) === 0) steps.push({ text: "Discover new music", action: "search" });
  if (!linked_accounts.some((account) => account.state === "active"))
    steps.push({ text: "Sync with your streaming", action: "sync" });
  if (playlists.length === 0)
    steps.push({ text: "Create your first playlist", action: "playlist" });
  return steps;
}
