import { navigate_to } from "../../core/store/store";
import type { StoreState } from "../../core/store/store_state";
import type { Seed } from "../../core/types/records";
import { seed_caption, start_seed } from "../search/seed_choice";
import { services } from "../../core/services/registry";

export interface HomeEmptyStateProps {
  recent_seeds: Seed[];
}

/** A real button: reached by keyboard and named for screen readers. */
function Action({ caption, onClick }: { caption: string; onClick: () => void }) {
  return (
    <button type="button" className="home-screen-action" onClick={onClick}>
      {caption}
    </button>
  );
}

/** How many recent seeds the empty home screen offers. */
export const offered_seeds = 5;

function retry(): void {
  const queue = (services as { recommendation_queue?: { retry_recommendations(): void } })
    .recommendation_queue;
  queue?.retry_recommendations();
}

/** Songs asked for while the card is empty: on their way, or failed with a way to ask again. */
export function HomeRequestState({
  request,
}: {
  request: NonNullable<StoreState["recommendations_request"]>;
}) {
  if (request === "loading") {
    return (
      <div className="home-screen-waiting" data-testid="home-waiting" role="status">
        <div className="home-screen-spinner" aria-hidden="true" />
        <p className="home-screen-waiting-text">Loading...</p>
      </div>
    );
  }
  if (request === "failed") {
    return (
      <div className="home-screen-waiting" data-testid="home-failed" role="alert">
        <p className="home-screen-waiting-text">We could not load your songs.</p>
        <Action caption="TRY AGAIN" onClick={retry} />
      </div>
    );
  }
  return null;
}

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
