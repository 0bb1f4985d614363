import type { AudioClip } from "../platform/audio";

const step_ms = 50;

/**
 * Raises a clip's volume from 0 to 1 over a fixed time. The level follows the clock rather
 * than counting steps, so a throttled timer (a phone with its screen locked) still ends on time.
 */
export class FadeIn {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly duration_ms: number,
    private readonly now: () => number,
  ) {}

  start(clip: AudioClip): void {
    this.stop();
    const started = this.now();
    clip.set_volume(0);
    this.timer = setInterval(() => {
      const level = Math.min(1, (this.now() - started) / this.duration_ms);
      clip.set_volume(level);
      if (level >= 1) this.stop();
    }, step_ms);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
