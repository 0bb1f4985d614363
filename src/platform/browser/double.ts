/*
 * Records the addresses opened and counts the closes, and lets a test act as the user. The
 * on_closed handlers run from user_closes() alone; close() leaves them silent, as the interface
 * asks.
 */
import type { InAppBrowser } from "./types";

/** A window a test inspects and closes as the user would. */
export class InAppBrowserDouble implements InAppBrowser {
  readonly opened: string[] = [];
  closes = 0;
  is_open = false;
  private closed_handlers: (() => void)[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    this.is_open = true;
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.closes += 1;
    this.is_open = false;
    return Promise.resolve();
  }

  on_closed(handler: () => void) {
    this.closed_handlers.push(handler);
    return () => {
      // Compares by identity, so a handler added twice is removed entirely by one stop.
      this.closed_handlers = this.closed_handlers.filter((h) => h !== handler);
    };
  }

  remove_all_listeners(): Promise<void> {
    this.closed_handlers = [];
    return Promise.resolve();
  }

  last_url(): string | undefined {
    return this.opened[this.opened.length - 1];
  }

  user_closes(): void {
    this.is_open = false;
    // The copy keeps a handler added during the loop out of this round.
    for (const handler of [...this.closed_handlers]) handler();
  }

  listener_count(): number {
    return this.closed_handlers.length;
  }
}
