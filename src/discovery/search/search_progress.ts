// The friend flow's progress bar: it climbs on its own while a search runs (5 a second, then
// slower past 40 and 70, never beyond 85) and jumps to 100 when the results arrive.

import { get_store, update_store } from "../../core/store/store";

export class FakeProgress {
  private timer: ReturnType<typeof setInterval> | null = null;
  private running = false;

  /** Starts from 0, unless a run is under way (or stopped at its top, waiting for results). */
  start(): void {
    if (this.running) return;
    this.running = true;
    update_store("total_search_progress", 0);
    this.restart(1000);
  }

  is_running(): boolean {
    return this.running;
  }

  /** The results are in: the bar is full and the next search starts again from 0. */
  complete(): void {
    this.stop_timer();
    this.running = false;
    update_store("total_search_progress", 100);
  }

  dispose(): void {
    this.stop_timer();
    this.running = false;
  }

  private restart(period_ms: number): void {
    this.stop_timer();
    this.timer = setInterval(() => this.step(), period_ms);
  }

  private stop_timer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private step(): void {
    const value = get_store("total_search_progress");
    if (value > 80) {
      this.stop_timer();
      return;
    }
    if (value === 40) this.restart(1500);
    else if (value === 70) this.restart(2000);
    update_store("total_search_progress", value + 5);
  }
}
