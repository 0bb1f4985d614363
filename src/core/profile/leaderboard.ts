// The discovery leaderboard around the listener: the service's entries plus the profile's
// owner, ordered by likes, five places starting two above the listener.

import type { JsonRecord } from "../types/records";

/** How many places the leaderboard shows; a shorter window is not shown. */
export const leaderboard_size = 5;

function text_of(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function likes_of(entry: JsonRecord): number {
  const likes = Number(entry.likes);
  return Number.isFinite(likes) ? likes : 0;
}

/** The owner as one more entry of the board; the desktop's card shows the dislikes too. */
export function owner_entry(owner: JsonRecord): JsonRecord {
  return {
    name: `${text_of(owner.first_name)} ${text_of(owner.last_name)}`,
    slug: owner.slug,
    picture: owner.picture,
    likes: owner.likes,
    dislikes: owner.dislikes,
    hash_id: owner.hash_id,
  };
}

/**
 * Orders the entries with the owner added (a stable sort: equal likes keep the service's
 * order, the owner after them) and cuts the window around the listener, or around the owner
 * when the listener is not on the board. An empty reply gives null: nothing changes.
 */
export function sort_leaderboard(
  entries: readonly JsonRecord[],
  owner: JsonRecord,
  listener_hash_id: string,
): JsonRecord[] | null {
  if (entries.length === 0) return null;
  const board = [...entries, owner_entry(owner)].sort((a, b) => likes_of(b) - likes_of(a));
  const listener = board.findIndex((entry) => entry.hash_id === listener_hash_id);
  const centre =
    listener >= 0 ? listener : board.findIndex((entry) => entry.hash_id === owner.hash_id);
  const start = Math.max(0, centre - 2);
  return board.slice(start, start + leaderboard_size);
}
