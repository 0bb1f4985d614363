import { Suspense } from "react";
import { CodeLoadBoundary } from "../../core/frame/CodeLoadBoundary";
import { DefaultErrorScreen } from "../../core/frame/DefaultErrorScreen";
import type { BoundProps } from "../../core/store/bind";
import { SwipeDeck } from "../swipe_deck/SwipeDeck";
import { lazy_preloaded } from "../../core/frame/lazy_preloaded";
import { HomeRequestState } from "./HomeRequestState";
import { HomeHeader } from "./HomeHeader";
import { home_slots } from "./home_slots";
import "./player_screen.css";

// Drawn only where no part fills the hub's slot: the app always does.
const HomeEmptyState = lazy_preloaded(
  async () => (await import("./HomeEmptyState")).HomeEmptyState,
);

/**
 * The keys the container itself draws or hands on. The play position, the playing state and
 * the rating rule are bound by the parts that show them, so that a tick of the position or a
 * like redraws those parts and not the whole screen.
 */
export const home_screen_keys = [
  "playing_song",
  "queue",
  "safe_area_top",
  "active_playlist",
  "home_type",
  "seed",
  "recent_seeds",
  "recommendations_request",
] as const;

export type HomeScreenProps = BoundProps<(typeof home_screen_keys)[number]>;

/**
 * The player screen: the header over the deck, or while no song is on the card the hub (or,
 * without one, the recent seeds and Search), under word of songs on their way or failed.
 */
export function HomeScreen(props: HomeScreenProps) {
  const { playing_song, queue, seed, home_type, safe_area_top, recommendations_request } = props;
  const Hub = home_slots.hub;
  return (
    <div className="home-screen" style={{ paddingTop: safe_area_top }}>
      <HomeHeader seed={seed} playing_song={playing_song} home_type={home_type} />
      {playing_song ? (
        <SwipeDeck
          queue={queue}
          playing_song={playing_song}
          home_type={home_type}
          active_playlist={props.active_playlist}
        />
      ) : (
        <>
          {recommendations_request && <HomeRequestState request={recommendations_request} />}
          {Hub ? (
            <CodeLoadBoundary fallback={<DefaultErrorScreen />}>
              <Suspense fallback={null}>
                <Hub />
              </Suspense>
            </CodeLoadBoundary>
          ) : (
            !recommendations_request && <HomeEmptyState recent_seeds={props.recent_seeds} />
          )}
        </>
      )}
    </div>
  );
}
