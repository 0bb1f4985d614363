import type { StoreEnhancer } from "./plain_store";

/**
 * Lets a piece of work write the store without waking the screens after each write. Values
 * change at once (`get_store` sees every write, in order); only the store's listeners (the
 * bound screens, the saved-state writer) hear of the change later, once for all the writes,
 * when the last hold is released. A song change uses it so that its audio can start before
 * the screen is drawn for it, and a rating so that its dozen writes cost one redraw.
 */

let holds = 0;
let missed = false;
const listeners = new Set<() => void>();

function notify(): void {
  missed = false;
  // A listener may subscribe or unsubscribe others while it runs: the ones present now hear it.
  for (const listener of [...listeners]) listener();
}

/** Installed in the store: its listeners are told of changes through the hold. */
export const redraw_hold_enhancer: StoreEnhancer = (create_store) => (reducer) => {
  const store = create_store(reducer);
  store.subscribe(() => {
    if (holds > 0) missed = true;
    else notify();
  });
  return {
    ...store,
    subscribe(listener: () => void) {
      // Each subscription is its own entry, even for a listener given twice.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
};

/** Counts the store's resets: a hold taken before one is over already. */
let epoch = 0;

/**
 * Holds the listeners back until the returned release is called (once; later calls do
 * nothing). Holds nest: the listeners hear of the writes when the last one is released.
 */
export function hold_redraw(): () => void {
  holds += 1;
  const taken_in = epoch;
  let released = false;
  return () => {
    if (released || taken_in !== epoch) return;
    released = true;
    holds -= 1;
    if (holds === 0 && missed) notify();
  };
}

/**
 * Ends every hold at once (the store was reset: whatever held it back belongs to the state
 * that is gone) and tells the listeners of any write they missed.
 */
export function end_redraw_holds(): void {
  epoch += 1;
  holds = 0;
  if (missed) notify();
}

/** Runs `work` with the listeners held back, and tells them once when it is done. */
export function with_redraw_held<T>(work: () => T): T {
  const release = hold_redraw();
  try {
    return work();
  } finally {
    release();
  }
}
