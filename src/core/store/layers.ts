/**
 * Which values of the two sheet layers some part of the app actually draws. A value names a
 * sheet; the parts that draw the layers declare their values, and mark each as drawn once
 * its sheet is part of the app. A layer is never left holding a value whose sheet is not
 * drawn: nothing would show, yet the app would behave as if a sheet were open (the player
 * holds its songs, the back button closes an invisible sheet).
 */

export const layer_keys = ["active_overlay", "secondary_overlay"] as const;
export type LayerKey = (typeof layer_keys)[number];

const declared: Record<LayerKey, Map<string, boolean>> = {
  active_overlay: new Map(),
  secondary_overlay: new Map(),
};

export function is_layer_key(key: string): key is LayerKey {
  return (layer_keys as readonly string[]).includes(key);
}

/** Names values of a layer, each drawn or not yet; a later call may mark them drawn. */
export function declare_layer_values(key: LayerKey, values: readonly string[], drawn: boolean) {
  for (const value of values) declared[key].set(value, drawn);
}

/**
 * Whether the layer may hold `value`: closing (false) always, a declared value only while its
 * sheet is drawn. A value no part declares is left to whoever wrote it.
 */
export function layer_value_drawn(key: LayerKey, value: unknown): boolean {
  if (typeof value !== "string") return true;
  return declared[key].get(value) ?? true;
}
