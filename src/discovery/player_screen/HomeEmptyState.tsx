import { navigate_to } from "../../core/store/store";
import type { Seed } from "../../core/types/records";
import { seed_caption, start_seed } from "../search/seed_choice";
import { Action } from "./HomeRequestState";

export interface HomeEmptyStateProps {
  recent_seeds: Seed[];
}

/** How many recent seeds the empty home screen offers. */
export const offered_seeds = 5;

/**
 * The player screen with no song on the card and nothing asked for: says that nothing is
 * playing and offers the listener's recent seeds and the way to search. A small piece of its
 * own, so that a richer home can take its place.
 */
export function HomeEmptyState({ recent_seeds }: HomeEmptyStateProps) {
  const seeds = Array.isArray(recent_seeds)
    ? recent_seeds.filter((seed) => seed_caption(seed) !== "").slice(0, offered_seeds)
    : [];
  return (
    <div className="home-screen-waiting" data-testid="home-idle">
      <p className="home-screen-waiting-text">Nothing is playing right now.</p>
      {seeds.length > 0 && (
        <>
          <p className="home-screen-waiting-text">Pick up a recent seed:</p>
          <ul className="home-screen-seeds">
            {seeds.map((seed, index) => (
              <li key={`${String(seed.hash_id ?? seed.spotify_id ?? "")}-${index}`}>
                <button
                  type="button"
                  className="home-screen-seed"
                  onClick={() => start_seed(seed, false)}
                >
                  {seed_caption(seed)}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
      <Action caption="SEARCH" onClick={() => navigate_to("/search/")} />
    </div>
  );
}
