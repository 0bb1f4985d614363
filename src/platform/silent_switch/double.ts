/*
 * Keeps the switch's state in memory; set() stores it first, then calls the subscribed handlers
 * synchronously.
 */
import type { SilentSwitch, Unsubscribe } from "./types";

/** A switch a test flips with `set(on)`. */
export class SilentSwitchDouble implements SilentSwitch {
  on = false;
  private handlers: ((on: boolean) => void)[] = [];

  is_on(): Promise<boolean> {
    return Promise.resolve(this.on);
  }

  on_change(handler: (on: boolean) => void): Unsubscribe {
    // A new array each time, so subscribing or unsubscribing inside a handler leaves set()'s
    // running loop alone.
    this.handlers = [...this.handlers, handler];
    return () => {
      this.handlers = this.handlers.filter((known) => known !== handler);
    };
  }

  set(on: boolean): void {
    this.on = on;
    for (const handler of this.handlers) handler(on);
  }
}
