/**
 * Development-only check of a field's icon properties: at most one of them may be set. Each
 * property set together with another is reported once.
 */
export function check_icon_props(props: Record<string, unknown>): void {
  if (!import.meta.env.DEV) return;
  const set = Object.keys(props).filter((name) => Boolean(props[name]));
  if (set.length < 2) return;
  for (const _name of set) console.error("Two or more icon props were set as true.");
}
