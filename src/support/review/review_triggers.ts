import { event_bus, type EventBus } from "../../core/helpers/event_bus";

type TriggerHandler = (trigger: unknown) => void;

/**
 * Hears "review-app" from the app's start. The prompt's module loads only after the first
 * screen is up, so a trigger emitted before then waits here until the prompt subscribes.
 */
export class ReviewTriggers {
  private pending: unknown[] = [];
  private handler: TriggerHandler | null = null;

  constructor(bus: EventBus) {
    bus.on("review-app", (trigger) => {
      if (this.handler) this.handler(trigger);
      // The same trigger twice while waiting asks once.
      else if (!this.pending.includes(trigger)) this.pending.push(trigger);
    });
  }

  /** Hands over what waited, then each trigger as it comes, until the returned stop. */
  subscribe(handler: TriggerHandler): () => void {
    this.handler = handler;
    const waiting = this.pending;
    this.pending = [];
    for (const trigger of waiting) handler(trigger);
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }
}

let app_triggers: ReviewTriggers | undefined;

/** The app's one listener, started by the composition root before any trigger can fire. */
export function listen_for_review(bus: EventBus = event_bus): ReviewTriggers {
  return (app_triggers ??= new ReviewTriggers(bus));
}
