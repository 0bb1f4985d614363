/**
 * The circular slider's geometry: 0 sits at the left of the circle and values grow clockwise,
 * a full turn being 100. Screen coordinates, y pointing down.
 */
export interface Point {
  x: number;
  y: number;
}

/** Where the knob of `value` sits on a circle of `radius` around `centre`. */
export function knob_point(value: number, centre: Point, radius: number): Point {
  const angle = (value / 100) * 2 * Math.PI;
  return { x: centre.x - radius * Math.cos(angle), y: centre.y - radius * Math.sin(angle) };
}

/**
 * The value under the pointer. A knob dragged across the zero point stops at the end it came
 * from instead of jumping round to the other end.
 */
export function value_at(pointer: Point, centre: Point, previous: number): number {
  let angle = Math.atan2(centre.y - pointer.y, centre.x - pointer.x);
  if (angle < 0) angle += 2 * Math.PI;
  const value = Math.round((angle / (2 * Math.PI)) * 100) % 100;
  if (previous >= 75 && value < 25) return 100;
  if (previous <= 25 && value > 75) return 0;
  return value;
}
