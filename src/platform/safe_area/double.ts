import type { SafeArea, Unsubscribe } from "./types";

/** An inset a test sets with `set_top(px)`, which also tells the listeners. */
export class SafeAreaDouble implements SafeArea {
  top = 0;
  private handlers: ((top: number) => void)[] = [];

  top_inset(): Promise<number> {
    return Promise.resolve(this.top);
  }

  on_change(handler: (top: number) => void): Unsubscribe {
    this.handlers = [...this.handlers, handler];
    return () => {
      this.handlers = this.handlers.filter((known) => known !== handler);
    };
  }

  set_top(top: number): void {
    this.top = top;
    for (const handler of this.handlers) handler(top);
  }
}
