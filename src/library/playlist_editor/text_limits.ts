export const name_limit = 35;
export const description_limit = 50;

/**
 * Whether a change of a name or description is taken. A field already past its limit takes
 * only a change that brings it back within; below the limit any text is taken, so typing
 * stops one character past it and a paste is kept whole.
 */
export function accepts_change(held: string, next: string, limit: number): boolean {
  return !(held.length > limit && next.length > limit);
}
