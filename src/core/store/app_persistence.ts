import { create_persistence, type Persistence } from "./persistence";
import { store } from "./store";

let instance: Persistence | undefined;

/** Creates the app's persistence layer once; restoring begins at once. */
export function start_persistence(): Persistence {
  instance ??= create_persistence(store);
  return instance;
}

/** The running persistence layer (sign-out and reloads pause, flush or purge it). */
export function app_persistence(): Persistence {
  return start_persistence();
}
