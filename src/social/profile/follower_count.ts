// How a follow tap moves a follower count, and how a count is shown: a count is never below
// zero, and a record the service sent without one keeps showing what it showed.

function number_of(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && value.trim() !== "") {
    const count = Number(value);
    return Number.isFinite(count) ? count : null;
  }
  return null;
}

/** The count after one more (+1) or one fewer (-1) follower; no count stays no count. */
export function stepped_count(value: unknown, step: 1 | -1): unknown {
  const count = number_of(value);
  return count === null ? value : Math.max(0, count + step);
}

/** The count as a card or header shows it: 0 for none. */
export function shown_count(value: unknown): number {
  return Math.max(0, number_of(value) ?? 0);
}
