import { GlobalReducer, type StoreAction } from "./global_reducer";
import { is_layer_key, layer_value_drawn } from "./layers";
import { create_plain_store, type PlainStore, type StoreEnhancer } from "./plain_store";
import { end_redraw_holds, redraw_hold_enhancer } from "./redraw_hold";
import type { StoreInput, StoreKey, StoreState } from "./store_state";

export type RootState = { GlobalReducer: StoreState };
type Root = { GlobalReducer: ReturnType<typeof GlobalReducer> };
export type AppStore = PlainStore<Root, StoreAction>;

/** The root record holds the one slice; it is new only when the slice is. */
function root_reducer(root: Root | undefined, action: StoreAction): Root {
  const slice = GlobalReducer(root?.GlobalReducer, action);
  return root && slice === root.GlobalReducer ? root : { GlobalReducer: slice };
}

/**
 * A store over the app's reducer. Only plain actions are sent, and records are replaced, never
 * changed in place: a plain store is all it takes, without middleware or checks.
 */
export function create_app_store(enhancer?: StoreEnhancer): AppStore {
  return (enhancer ? enhancer(create_plain_store) : create_plain_store)(root_reducer);
}

/** The app's one store, made when the bundle loads. */
export const store: AppStore = create_app_store(redraw_hold_enhancer);

function dispatch(action: StoreAction): void {
  store.dispatch(action);
}

/**
 * Writes one key. Takes effect at once: the next `get_store` sees the new value. A sheet
 * layer is not given a value whose sheet is not drawn (see layers.ts): the write is dropped.
 */
export function update_store<K extends StoreKey>(key: K, value: StoreInput<K>): void {
  if (is_layer_key(key) && !layer_value_drawn(key, value)) return;
  dispatch({ type: "UPDATE_STORE", key, value });
}

/** The key's current value; absent for a key never written that has no default. */
export function get_store<K extends StoreKey>(key: K): StoreState[K] {
  return (store.getState().GlobalReducer as unknown as StoreState)[key];
}

/** The whole current state record, for snapshots (navigation history, persistence). */
export function get_state(): StoreState {
  return store.getState().GlobalReducer as unknown as StoreState;
}

/** Back to the defaults, keeping the keys that describe the page rather than the member. */
export function reset_store(): void {
  end_redraw_holds();
  dispatch({ type: "RESET_STORE" });
}

/** Gives every missing key its default; present values, also false or empty, stay. */
export function update_props(): void {
  dispatch({ type: "UPDATE_PROPS" });
}

/** Replaces the whole state with a restored or replayed record. */
export function replace_state(state: Record<string, unknown>): void {
  dispatch({ type: "RESTORE_STORE", state });
}

/** Closes every sheet and the loading overlay. */
export function close_overlays(): void {
  update_store("active_overlay", false);
  update_store("create_playlist", false);
  update_store("active_overlay_option", "show_all_track");
  update_store("loading_overlay_display", false);
  update_store("loading_overlay_component", false);
  update_store("loading_overlay_text", false);
  update_store("loading_overlay_top_text", false);
  update_store("loading_overlay_action", false);
}

/** In-app navigation; `AppRouter` carries it out. */
export function navigate_to(path: string): void {
  update_store("redirect_location", path);
  update_store("should_redirect", true);
}
