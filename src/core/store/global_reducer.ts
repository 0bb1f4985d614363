/*
 * Computes the next state of the store from the current one and an action, never changing the
 * record it was given. Keys are not checked against the table, so a write may add one that has no
 * default.
 */
import type { Action } from "./plain_store";
import { keys_kept_on_reset, store_defaults } from "./defaults";
import type { StoreState } from "./store_state";

export type StoreAction =
  | { type: "UPDATE_STORE"; key: string; value: unknown }
  | { type: "RESET_STORE" }
  | { type: "UPDATE_PROPS" }
  | { type: "RESTORE_STORE"; state: Record<string, unknown> };

type State = Record<string, unknown>;

/** The store's one slice: a flat map of named keys. Every action yields a new top-level record. */
export function GlobalReducer(state: State = { ...store_defaults }, unknown_action: Action): State {
  const action = unknown_action as StoreAction;
  switch (action.type) {
    case "UPDATE_STORE":
      return { ...state, [action.key]: action.value };
    case "RESET_STORE": {
      const next: State = { ...store_defaults };
      for (const key of keys_kept_on_reset) next[key] = state[key];
      return next;
    }
    case "UPDATE_PROPS": {
      // The copy is made at the first missing key; when none is missing the same object goes back,
      // and identity checks see no change.
      let next: State | undefined;
      for (const [key, value] of Object.entries(store_defaults)) {
        if (state[key] === undefined) {
          next ??= { ...state };
          next[key] = value;
        }
      }
      return next ?? state;
    }
    case "RESTORE_STORE":
      return { ...action.state };
    default:
      return state;
  }
}

export type GlobalState = StoreState;
