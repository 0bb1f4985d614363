/*
 * Stands in for the ad network in memory: calls are recorded, three flags decide whether each
 * promise resolves or rejects, and handlers run only through `fire`. The flags are read at call
 * time, so a test can flip them between calls.
 */
import type { AdsPlugin, AdsStartOptions, InterstitialEvent } from "./types";

/**
 * An ad network a test scripts: whether it starts, whether preparing and showing work; `fire`
 * plays the ad's own events.
 */
export class AdsDouble implements AdsPlugin {
  starts = true;
  prepares = true;
  shows = true;
  readonly started_with: AdsStartOptions[] = [];
  readonly prepared: string[] = [];
  shown = 0;
  private handlers: { event: InterstitialEvent; handler: () => void }[] = [];

  initialize(options: AdsStartOptions): Promise<void> {
    this.started_with.push(options);
    return this.starts ? Promise.resolve() : Promise.reject(new Error("ads refused to start"));
  }

  on(event: InterstitialEvent, handler: () => void) {
    const entry = { event, handler };
    this.handlers.push(entry);
    return () => {
      // Matches the entry, not the handler: a function registered twice has two entries, and each
      // stop removes just its own.
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  prepare_interstitial(ad_id: string): Promise<void> {
    // Recorded before the outcome is decided, so refused attempts are listed too, whereas `shown`
    // counts successes only.
    this.prepared.push(ad_id);
    return this.prepares ? Promise.resolve() : Promise.reject(new Error("no fill"));
  }

  show_interstitial(): Promise<void> {
    if (!this.shows) return Promise.reject(new Error("show failed"));
    this.shown += 1;
    return Promise.resolve();
  }

  fire(event: InterstitialEvent): void {
    for (const entry of [...this.handlers]) if (entry.event === event) entry.handler();
  }
}
