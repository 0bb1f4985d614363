export type EventHandler = (...args: unknown[]) => void;

/**
 * The app-wide named-event emitter. Handlers of one event run in the order they registered;
 * an event without handlers is dropped. A handler that throws does not keep the later ones
 * from running.
 */
export class EventBus {
  private readonly handlers = new Map<string, EventHandler[]>();

  on(name: string, handler: EventHandler): () => void {
    const list = this.handlers.get(name) ?? [];
    this.handlers.set(name, [...list, handler]);
    return () => this.off(name, handler);
  }

  off(name: string, handler: EventHandler): void {
    const list = this.handlers.get(name);
    if (!list) return;
    const index = list.indexOf(handler);
    if (index >= 0) this.handlers.set(name, [...list.slice(0, index), ...list.slice(index + 1)]);
  }

  /** `context` is kept for callers' symmetry with the emitters they replace; the app passes none. */
  emit(name: string, _context?: unknown, ...args: unknown[]): void {
    const list = this.handlers.get(name);
    if (!list) return;
    for (const handler of list) {
      try {
        handler(...args);
      } catch (error) {
        report_handler_error(name, error);
      }
    }
  }

  listener_count(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}

function report_handler_error(name: string, error: unknown): void {
  // Surfaced asynchronously so the failure is visible without breaking the emitter's loop.
  setTimeout(() => {
    throw error instanceof Error
      ? error
      : new Error(`Handler of "${name}" failed: ${String(error)}`);
  });
}

/** The one instance of the app. */
export const event_bus = new EventBus();
