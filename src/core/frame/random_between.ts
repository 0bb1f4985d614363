/** A whole number from `min` up to, but not including, `max` (for whole `min` and `max`). */
export function random_between(
  min: number,
  max: number,
  random: () => number = Math.random,
): number {
  return Math.floor(random() * (max - min) + min);
}
