import { event_bus } from "../helpers/event_bus";
import { local_cache } from "../helpers/local_cache";

/**
 * Makes the single service instances, once, in the app's fixed order. Their constructors
 * register for events and start timers; none sends a request.
 */
export function create_services(): void {
  void event_bus;
  void local_cache;
}
