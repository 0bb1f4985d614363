import { useSyncExternalStore } from "react";

/**
 * The page is on its way to a new build after a forced update: nothing of the running one
 * may be used in the moment before the browser replaces it.
 */
let leaving = false;
const listeners = new Set<() => void>();

export function mark_leaving_for_update(): void {
  if (leaving) return;
  leaving = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useLeavingForUpdate(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => leaving,
    () => false,
  );
}
