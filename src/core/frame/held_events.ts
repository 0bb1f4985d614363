import { useSyncExternalStore } from "react";
import { event_bus } from "../helpers/event_bus";

export interface HeldEvents {
  /** True once an event waits for its listener: the layer that listens is due at once. */
  useWaiting: () => boolean;
  /** The listener is there now: the events held until then are told again, in order. */
  heard: () => void;
}

/**
 * Events that a layer loaded after the first screen answers. One told before the layer's
 * code has come (a tap on a button of the first screen) is held, not dropped, and told again
 * once the layer listens.
 */
export function hold_events(names: readonly string[]): HeldEvents {
  const held: { name: string; args: unknown[] }[] = [];
  const waiting = new Set<() => void>();
  let listening = false;
  for (const name of names) {
    event_bus.on(name, (...args) => {
      if (listening) return;
      held.push({ name, args });
      for (const wake of [...waiting]) wake();
    });
  }
  const subscribe = (wake: () => void) => {
    waiting.add(wake);
    return () => {
      waiting.delete(wake);
    };
  };
  return {
    useWaiting: () => useSyncExternalStore(subscribe, () => held.length > 0),
    heard: () => {
      listening = true;
      for (const { name, args } of held.splice(0)) event_bus.emit(name, undefined, ...args);
    },
  };
}
