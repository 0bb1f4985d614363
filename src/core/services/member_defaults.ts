import type { Seed } from "../types/records";

/** The popularity-target group of a member, from the last character of the hash id. */
export function popularity_group(hash_id: string): {
  group: 0 | 1 | 2 | -1;
  target_popularity: number;
} {
  const last = hash_id.slice(-1);
  if (last && "abcdefghijkl".includes(last)) return { group: 0, target_popularity: 20 };
  if (last && "mnopqrstuvwx".includes(last)) return { group: 1, target_popularity: 50 };
  if (last && "yz0123456789".includes(last)) return { group: 2, target_popularity: 80 };
  return { group: -1, target_popularity: 20 };
}

const home_types = ["default", "A", "B"] as const;

/** The player layout of a member: the last character's code modulo 3. */
export function home_type_of(hash_id: string): {
  remainder: number;
  home_type: (typeof home_types)[number];
} {
  const remainder = hash_id.charCodeAt(hash_id.length - 1) % 3;
  return { remainder, home_type: home_types[remainder] };
}

function seed_key(seed: Seed): string {
  return String(seed.hash_id ?? seed.spotify_id ?? "");
}

/**
 * Held seeds keep their places, a seed the reply holds too is replaced in place by the
 * reply's version, new seeds follow in the reply's order.
 */
export function merge_recent_seeds(held: Seed[], reply: Seed[]): Seed[] {
  const merged = new Map<string, Seed>();
  for (const seed of [...held, ...reply]) merged.set(seed_key(seed), seed);
  return [...merged.values()];
}
