// The recent seeds a search result joins. Apart from the result list's rules: the home's first
// screen starts seeds too, and must not carry the search screen's code.

import type { JsonRecord, Seed } from "../../core/types/records";

function seed_id(seed: Seed | JsonRecord): unknown {
  return seed.hash_id !== undefined && seed.hash_id !== null && seed.hash_id !== ""
    ? seed.hash_id
    : seed.spotify_id;
}

/** The chosen seed first, then the earlier ones without any entry of the same id. */
export function recent_seeds_after(item: Seed, recent: readonly Seed[]): Seed[] {
  return [item, ...recent.filter((seed) => seed_id(seed) !== item.spotify_id)];
}
