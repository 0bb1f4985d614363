/*
 * Keeps back-button and link handlers in two lists that `press_back` and `open_url` run in
 * registration order, while `exit` only counts. The platform name is fixed at construction.
 */
import type { PlatformName } from "../test_config";
import type { AppBridge } from "./types";

/** A bridge a test drives: it fires the back button and opens links, and counts exits. */
export class AppBridgeDouble implements AppBridge {
  exits = 0;
  private back_handlers: (() => void)[] = [];
  private url_handlers: ((url: string) => void)[] = [];

  constructor(private readonly name: PlatformName = "web") {}

  platform(): PlatformName {
    return this.name;
  }

  on_back_button(handler: () => void) {
    this.back_handlers.push(handler);
    return () => {
      // Matches by function, so one stop drops every registration of the same handler.
      this.back_handlers = this.back_handlers.filter((h) => h !== handler);
    };
  }

  on_url_open(handler: (url: string) => void) {
    this.url_handlers.push(handler);
    return () => {
      this.url_handlers = this.url_handlers.filter((h) => h !== handler);
    };
  }

  exit(): void {
    this.exits += 1;
  }

  press_back(): void {
    // Iterates over a copy, so a handler added during the press waits for the next one.
    for (const handler of [...this.back_handlers]) handler();
  }

  open_url(url: string): void {
    for (const handler of [...this.url_handlers]) handler(url);
  }
}
