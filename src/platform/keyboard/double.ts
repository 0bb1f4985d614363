/*
 * Keeps separate lists of show and hide handlers, which a test sets off by hand; each registration
 * returns the function that undoes it.
 */
import type { KeyboardEvents } from "./types";

/** A keyboard a test shows and hides. */
export class KeyboardDouble implements KeyboardEvents {
  private show_handlers: (() => void)[] = [];
  private hide_handlers: (() => void)[] = [];

  on_will_show(handler: () => void) {
    this.show_handlers.push(handler);
    return () => {
      this.show_handlers = this.show_handlers.filter((h) => h !== handler);
    };
  }

  on_will_hide(handler: () => void) {
    this.hide_handlers.push(handler);
    return () => {
      this.hide_handlers = this.hide_handlers.filter((h) => h !== handler);
    };
  }

  show(): void {
    // Looping over a copy keeps a handler added during the loop from running in this round.
    for (const handler of [...this.show_handlers]) handler();
  }

  hide(): void {
    for (const handler of [...this.hide_handlers]) handler();
  }
}
