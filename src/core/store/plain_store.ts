/** An action: a named change, with whatever the change needs. */
export interface Action {
  type: string;
  [field: string]: unknown;
}

/** The three calls the app makes of its store. */
export interface PlainStore<S, A extends Action = Action> {
  getState(): S;
  dispatch(action: A): A;
  /** Each subscription is its own, even for a listener given twice. */
  subscribe(listener: () => void): () => void;
}

export type Reducer<S, A extends Action = Action> = (state: S | undefined, action: A) => S;
export type StoreMaker = <S, A extends Action>(reducer: Reducer<S, A>) => PlainStore<S, A>;
/** Wraps the making of a store, to change what its calls do. */
export type StoreEnhancer = (make: StoreMaker) => StoreMaker;

/** The action the first state is asked for by: a reducer answers it with its defaults. */
export const init_action: Action = { type: "@@sonquill/init" };

/**
 * A store of the redux kind over one reducer: the state is replaced by each action, and the
 * listeners present when an action ends hear of it, in the order they subscribed. The app
 * sends only plain actions, so it needs no middleware.
 */
export function create_plain_store<S, A extends Action>(reducer: Reducer<S, A>): PlainStore<S, A> {
  let state = reducer(undefined, init_action as A);
  // Replaced, never changed in place: an action's listeners are those present when it ended.
  let listeners: { run: () => void }[] = [];
  let reducing = false;
  return {
    getState: () => state,
    dispatch(action) {
      if (reducing) throw new Error("A reducer may not send an action.");
      reducing = true;
      try {
        state = reducer(state, action);
      } finally {
        reducing = false;
      }
      for (const listener of listeners) listener.run();
      return action;
    },
    subscribe(run) {
      const entry = { run };
      listeners = [...listeners, entry];
      return () => {
        listeners = listeners.filter((held) => held !== entry);
      };
    },
  };
}
