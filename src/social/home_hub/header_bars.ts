// The sound bars beside the recent seed's picture: 23 bars whose left ends follow an arc
// round the circle, each animated by its width's type.

const bar_widths = [
  59.2, 19.4, 36.7, 49, 9.2, 59.2, 19.4, 36.7, 29.6, 49, 9.2, 59.2, 19.4, 36.7, 29.6, 49, 9.2, 59.2,
  19.4, 36.7, 29.6, 49,
  // The table ends one bar short; the last bar closes the arc as the shortest one.
  9.2,
];

/** Each width has an animation of its own. */
const type_of_width: Record<number, number> = { 9.2: 0, 19.4: 1, 29.6: 2, 36.7: 3, 49: 4, 59.2: 5 };

export interface HeaderBar {
  left: number;
  width: number;
  type: number;
}

const radius = 188.5;
const inset = 168.5;

export const header_bars: readonly HeaderBar[] = bar_widths.map((width, index) => {
  const y = 13 * (12 - index) - 22.4;
  return {
    left: Math.sqrt(radius * radius - y * y) - inset,
    width,
    type: type_of_width[width],
  };
});
