// The member's taste statistics as the chart tabs draw them: lists ranked, and the taste
// rows set against everyone's.

import type { JsonRecord } from "../../core/types/records";
import { count_of, is_record, record_list, text_of } from "./json_fields";

/** The second series of "Music Taste", named as the desktop's colour map names it. */
export const rest_of_the_world = "Rest of the world";
const left_out_of_taste = new Set(["Danceable", "Happiness"]);

/** Genres by plays, most first; the radar chart takes them in this order too. */
export function ranked_genres(genre_data: unknown): JsonRecord[] {
  return [...record_list(genre_data)].sort(
    (a, b) => count_of(b.total_plays) - count_of(a.total_plays),
  );
}

/** Aspects by level, highest first. */
export function ranked_aspects(aspects_data: unknown): JsonRecord[] {
  return [...record_list(aspects_data)].sort(
    (a, b) => count_of(b.aspect_level) - count_of(a.aspect_level),
  );
}

/**
 * One row per aspect but dancing and happiness: the member's level (whole) beside everyone's
 * (as sent). An aspect nobody else has a level for counts 0 for the rest of the world.
 */
export function taste_rows(
  aspects: readonly JsonRecord[],
  global_aspects_data: unknown,
  member_name: string,
): JsonRecord[] {
  const global = new Map<string, number>();
  for (const entry of record_list(global_aspects_data)) {
    const aspect = is_record(entry.aspect) ? text_of(entry.aspect.display_name) : "";
    if (aspect && !global.has(aspect)) global.set(aspect, count_of(entry.aspect_level));
  }
  return aspects
    .filter((entry) => !left_out_of_taste.has(text_of(entry.display_name)))
    .map((entry) => {
      const name = text_of(entry.display_name);
      return {
        display_name: name,
        [member_name]: Math.floor(count_of(entry.aspect_level)),
        [rest_of_the_world]: global.get(name) ?? 0,
      };
    });
}

/** "indie rock" → "Indie Rock". */
export function capitalise_words(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_whole, space: string, first: string) => space + first.toUpperCase(),
  );
}
