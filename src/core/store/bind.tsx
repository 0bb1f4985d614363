import {
  memo,
  useCallback,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type NamedExoticComponent,
} from "react";
import { get_state, store } from "./store";
import type { StoreKey, StoreState } from "./store_state";

export type BoundProps<K extends StoreKey> = Pick<StoreState, K>;

function pick<K extends StoreKey>(state: StoreState, keys: readonly K[]): BoundProps<K> {
  const values = {} as BoundProps<K>;
  for (const key of keys) values[key] = state[key];
  return values;
}

/** Numbers, texts and flags compare by value; lists and records by identity. */
function same_values(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  for (const key in a) if (!Object.is(a[key], b[key])) return false;
  return true;
}

const subscribe = (listener: () => void) => store.subscribe(listener);

/**
 * The bound values, as one record that stays the same object while none of them changed:
 * React draws the component again only when it is a new one.
 */
function useStoreValues<K extends StoreKey>(keys: readonly K[]): BoundProps<K> {
  const last = useRef<BoundProps<K> | null>(null);
  const snapshot = useCallback(() => {
    const next = pick(get_state(), keys);
    if (last.current && same_values(last.current, next)) return last.current;
    last.current = next;
    return next;
  }, [keys]);
  return useSyncExternalStore(subscribe, snapshot);
}

/**
 * Binds a screen to a fixed list of store keys: it receives each as a property of the same
 * name and is drawn again only when one of its bound values (or its own properties) changed.
 */
export function bind<const K extends StoreKey>(keys: readonly K[]) {
  return function bind_component<P extends BoundProps<K>>(
    Component: ComponentType<P>,
  ): NamedExoticComponent<Omit<P, K>> {
    function Bound(props: Omit<P, K>) {
      const values = useStoreValues(keys);
      const all = { ...props, ...values } as unknown as P;
      return <Component {...all} />;
    }
    Bound.displayName = `bind(${Component.displayName ?? Component.name ?? "Screen"})`;
    return memo(Bound);
  };
}
