import { get_store, update_store } from "../core/store/store";
import type { Track, UserRecord } from "../core/types/records";

/** Counts seeds rated in so far and what the current seed has given: songs and seconds. */
export function current_streak_analysis(): void {
  const seed = get_store("seed");
  if (JSON.stringify(seed) !== JSON.stringify(get_store("previous_seed"))) {
    update_store("current_streak", (get_store("current_streak") ?? 0) + 1);
    update_store("current_streak_total_songs", 0);
    update_store("current_streak_total_time", 0);
    update_store("previous_seed", seed);
  }
  update_store(
    "current_streak_total_time",
    (get_store("current_streak_total_time") ?? 0) + (get_store("current_time") ?? 0),
  );
  update_store("current_streak_total_songs", (get_store("current_streak_total_songs") ?? 0) + 1);
}

export interface LikesListPeer {
  add(song: Track): void;
  remove(song: Track, delay?: number): void;
}

function counter(user: UserRecord, name: string): number {
  const value = Number(user[name]);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The member's counters and the likes list after one rating. A dislike of a liked song takes
 * the like back (the list reports the removal); any rating of a song not liked yet counts as a
 * new track. The stored `user` is replaced, never changed in place.
 */
export function update_statistics(
  song: Track,
  status: string,
  seconds: number,
  likes_list: LikesListPeer | undefined,
): void {
  const user = get_store("user");
  let tracks = counter(user, "tracks");
  let likes = counter(user, "likes");
  const held = get_store("likes").some((like) => like.spotify_id === song.spotify_id);
  if (held) {
    if (status === "dislike") {
      likes_list?.remove(song);
      likes -= 1;
    }
  } else {
    tracks += 1;
    if (status === "like") {
      likes_list?.add(song);
      likes += 1;
    }
  }
  if (status === "like") {
    update_store("new_likes", true);
    update_store("new_likes_list", [...get_store("new_likes_list"), song.spotify_id]);
  }
  const listened = counter(user, "listened") + (Number.isFinite(seconds) ? seconds : 0);
  const next: UserRecord = { ...user, tracks, likes, listened };
  update_store("user", next);
}
