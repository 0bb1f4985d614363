import { useEffect, useRef } from "react";
import { services } from "../../core/services/registry";
import { get_store } from "../../core/store/store";
import type { StoreState } from "../../core/store/store_state";

/**
 * Starts playback again when the queue fills after it ran dry with nothing on the card: a
 * refill that came too late for the player, which does not look at the queue by itself.
 */
export function useLateRefill(
  playing_song: StoreState["playing_song"],
  queue: StoreState["queue"],
): void {
  const ran_dry = useRef(false);
  useEffect(() => {
    if (playing_song) {
      ran_dry.current = false;
      return;
    }
    if (queue.length === 0) {
      ran_dry.current = true;
      return;
    }
    // A seed that starts at once has its first song on the card before this runs.
    if (ran_dry.current && !get_store("playing_song")) {
      ran_dry.current = false;
      services.preview_player.load();
    }
  }, [playing_song, queue]);
}
