export const name_limit = 35;
export const description_limit = 50;

/**
 * Whether a change of a name or description is taken. A field already past its limit takes
 * only a change that brings it back within; below the limit typing stops one character past
 * it. A paste is held to the same rule (see `fit_change`).
 */
export function accepts_change(held: string, next: string, limit: number): boolean {
  if (next.length <= limit) return true;
  return held.length <= limit && next.length <= held.length + 1;
}

/**
 * The text a field keeps after a change, or null when the change is refused. Text pasted at
 * once into a field within its limit is cut to the limit, as a field with a maximum length
 * does: kept whole, the service would refuse it and the playlist would not be made.
 */
export function fit_change(held: string, next: string, limit: number): string | null {
  if (accepts_change(held, next, limit)) return next;
  return held.length <= limit ? next.slice(0, limit) : null;
}
