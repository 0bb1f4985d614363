import { settings } from "../core/settings/settings";
import { get_store, update_store } from "../core/store/store";
import { system_clock, type ThrottleClock } from "./rating_throttle";

/**
 * Pauses playback when nobody has touched the app for `max_seconds_with_no_interactions`
 * while a preview plays, and opens the still-there card.
 */
export class InactivityCountdown {
  private countdown: unknown = false;

  constructor(
    private readonly pause_player: () => void,
    private readonly clock: ThrottleClock = system_clock,
  ) {}

  /** Arms the countdown unless one is pending already (later "play" events do not restart it). */
  start_countdown(): void {
    if (this.countdown !== false) return;
    this.countdown = this.clock.set_timer(() => {
      this.countdown = false;
      if (get_store("is_playing") === true) {
        this.pause_player();
        update_store("active_overlay", "max_timeouts");
      }
    }, 1000 * settings.max_seconds_with_no_interactions);
  }

  /** A touch: the pending countdown is dropped and, while a preview plays, a fresh one starts. */
  stop_countdown(): void {
    if (this.countdown !== false) this.clock.clear_timer(this.countdown);
    this.countdown = false;
    if (get_store("is_playing") === true) this.start_countdown();
  }

  is_pending(): boolean {
    return this.countdown !== false;
  }
}
