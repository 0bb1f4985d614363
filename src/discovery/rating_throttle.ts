export interface ThrottleClock {
  now(): number;
  set_timer(run: () => void, ms: number): unknown;
  clear_timer(timer: unknown): void;
}

export const system_clock: ThrottleClock = {
  now: () => Date.now(),
  set_timer: (run, ms) => setTimeout(run, ms),
  clear_timer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * At most one run per window. A call inside the window is put off, not dropped: it runs once
 * when the window ends, with the arguments of the last call held back, and that run opens the
 * next window. Dropping would silently lose a rating the listener made on a song that had
 * already changed under a quick tap.
 */
export class RatingThrottle<A extends unknown[]> {
  private last_run: number | null = null;
  private held: A | null = null;
  private timer: unknown = null;

  /**
   * `still_due` is asked when a put-off call's turn comes: false drops it (a second tap on the
   * song the window's own run has just rated must not rate it again).
   */
  constructor(
    private readonly window_ms: number,
    private readonly run: (...args: A) => void,
    private readonly clock: ThrottleClock = system_clock,
    private readonly still_due: (...args: A) => boolean = () => true,
  ) {}

  call(...args: A): void {
    const now = this.clock.now();
    if (this.last_run === null || now - this.last_run >= this.window_ms) {
      this.fire(args);
      return;
    }
    this.held = args;
    if (this.timer === null) {
      this.timer = this.clock.set_timer(
        () => {
          this.timer = null;
          const held = this.held;
          this.held = null;
          if (held && this.still_due(...held)) this.fire(held);
        },
        this.window_ms - (now - this.last_run),
      );
    }
  }

  /** Whether a call is waiting for the window to end. */
  pending(): boolean {
    return this.held !== null;
  }

  private fire(args: A): void {
    this.last_run = this.clock.now();
    this.run(...args);
  }
}
