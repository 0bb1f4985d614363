/**
 * The test that decides whether a caller handed a value worth owning: the empty text counts,
 * as does anything truthy; undefined, null, false, 0 and NaN do not.
 */
export function is_given_value(value: unknown): boolean {
  return value === "" || Boolean(value);
}
