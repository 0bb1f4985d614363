// The listener's latest recommendation to the member whose profile is shown.

import type { JsonRecord, UserRecord } from "../../core/types/records";

/** A recommendation shows on the profile until a day after its limit. */
export const recommendation_shown_ms = 86_400_000;

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The listener as the sender of a recommendation. */
export function sender_of(listener: UserRecord): JsonRecord {
  const hash_id = text_of(listener.hash_id);
  return {
    name: `${text_of(listener.first_name)} ${text_of(listener.last_name)}`,
    slug: text_of(listener.slug) || hash_id.slice(0, 10),
    hash_id,
    picture: listener.picture,
  };
}

export interface LatestRecommendation {
  recommendation: JsonRecord;
  shown: boolean;
}

/** The first sent recommendation to that member, with the listener as its sender. */
export function latest_recommendation(
  sent: readonly JsonRecord[],
  member_id: unknown,
  listener: UserRecord,
  now: number,
): LatestRecommendation | null {
  const wanted = Number(member_id);
  if (!Number.isFinite(wanted)) return null;
  const found = sent.find((entry) => Number(entry.profile_id) === wanted);
  if (!found) return null;
  const limit = Date.parse(text_of(found.limit));
  return {
    recommendation: { ...found, user: sender_of(listener) },
    shown: Number.isFinite(limit) && now < limit + recommendation_shown_ms,
  };
}
