import { Bubble } from "../core/frame/Bubble";
import { random_between } from "../core/frame/random_between";

/** A source of numbers uniform in [0, 1), Math.random unless a test fixes it. */
export type RandomSource = () => number;

/** The sizes that depend on the window's height. */
export interface BubbleSizes {
  /** diameter of the main bubble */
  main: number;
  /** widths of the three first-range slots */
  first: readonly [number, number];
  /** widths of every other slot; its lower bound is also the floor of every shrink */
  second: readonly [number, number];
}

const large_sizes: BubbleSizes = { main: 150, first: [100, 120], second: [70, 90] };
const small_sizes: BubbleSizes = { main: 120, first: [60, 90], second: [50, 70] };

/** Windows lower than this get the small sizes. */
export const small_window_height = 741;
export const slot_degrees = 5;
export const slot_count = 360 / slot_degrees;
/** Three slots spread evenly around the ring take the first range. */
export const first_range_slots: readonly number[] = [0, slot_count / 3, (2 * slot_count) / 3];
export const main_border = 20;
export const bubble_gap = 10;
export const edge_margin = 20;
/** A bubble is tested against this many slots on each side of its own. */
export const neighbourhood = Math.ceil(slot_count / 8);
export const max_bubbles = 25;
/** How far beyond the main bubble a ring may be pushed out. */
export const outward_reach = 300;
/** Time for the tapped bubble to glide to the centre before the field is drawn anew. */
export const redraw_delay_ms = 1200;

export function bubble_sizes(window_height: number): BubbleSizes {
  return window_height < small_window_height ? small_sizes : large_sizes;
}

/** The field's centre as the placement sees it: cx from the window, cy from the field. */
export interface FieldGeometry {
  cx: number;
  cy: number;
}

export function field_geometry(window_width: number, field_height: number): FieldGeometry {
  return { cx: window_width / 2 - edge_margin, cy: field_height / 2 };
}

/** How many small bubbles a list of songs asks for: all but the main song, at most 25. */
export function target_count(song_count: number): number {
  return Math.max(0, Math.min(song_count - 1, max_bubbles));
}

/** The top-left corner and side of the main bubble's square. */
export function main_square(geometry: FieldGeometry, sizes: BubbleSizes) {
  return {
    left: geometry.cx - sizes.main / 2,
    top: geometry.cy - sizes.main / 2,
    width: sizes.main,
    height: sizes.main,
  };
}

export interface Placement {
  /** every placed bubble, in placement order */
  placed: Bubble[];
  start_angle: number;
}

/**
 * Packs up to `target` bubbles in rings around the main bubble: one attempt per slot, the
 * three first-range slots first. A bubble that overflows the field or overlaps a neighbour
 * shrinks, and when it cannot shrink further it moves outwards one pixel at a time; one that
 * still cannot fit is dropped.
 */
export function place_bubbles(
  target: number,
  geometry: FieldGeometry,
  sizes: BubbleSizes,
  random: RandomSource = Math.random,
): Placement {
  const { cx, cy } = geometry;
  const right_bound = 2 * cx - edge_margin;
  const bottom_bound = 2 * cy;
  const floor = sizes.second[0];
  const outward_limit = sizes.main + outward_reach;
  const slots: Bubble[][] = Array.from({ length: slot_count }, () => []);
  const placed: Bubble[] = [];
  const start_angle = random_between(0, 360, random);

  const overflow = (bubble: Bubble): number => {
    const w = bubble.width;
    if (bubble.left + w > right_bound) return bubble.left + w - right_bound;
    if (bubble.left < 0) return -bubble.left;
    if (bubble.top + w > bottom_bound) return bubble.top + w - bottom_bound;
    if (bubble.top < 0) return -bubble.top;
    return 0;
  };

  const overlap = (slot: number, bubble: Bubble): number => {
    if (slot === 0) return 0;
    for (let step = 1; step <= neighbourhood; step += 1) {
      for (const neighbour of [slot - step, slot + step]) {
        for (const other of slots[(neighbour + slot_count) % slot_count]) {
          const reach = bubble.width / 2 + other.width / 2 + bubble_gap;
          const distance = Math.hypot(
            bubble.aux_left - other.aux_left,
            bubble.aux_top - other.aux_top,
          );
          if (distance < reach) return reach - distance;
        }
      }
    }
    return 0;
  };

  const attempt = (slot: number, own_range: readonly [number, number]): void => {
    let [lo, hi] = own_range;
    let distance = sizes.main + main_border;
    for (;;) {
      if (placed.length >= target) return;
      const bubble = new Bubble(lo, hi, random);
      const w = bubble.width;
      bubble.set_position((w + distance) / 2 + bubble_gap, 0);
      bubble.rotate(slot_degrees * slot + start_angle);
      bubble.set_position(cx + bubble.left - w / 2, cy + bubble.top - w / 2);
      const over = overflow(bubble);
      if (over > 0) {
        if (w - over < floor) return;
        [lo, hi] = [floor, w - over];
        continue;
      }
      const overlapping = overlap(slot, bubble);
      if (overlapping === 0) {
        slots[slot].push(bubble);
        placed.push(bubble);
        return;
      }
      if (w - overlapping >= floor) {
        [lo, hi] = [floor, w - overlapping];
      } else if (distance + 1 <= outward_limit) {
        distance += 1;
        [lo, hi] = own_range;
      } else {
        return;
      }
    }
  };

  for (const slot of first_range_slots) attempt(slot, sizes.first);
  for (let slot = 1; slot < slot_count; slot += 1) {
    if (!first_range_slots.includes(slot)) attempt(slot, sizes.second);
  }
  return { placed, start_angle };
}

/** A copy of the list in random order; every order can occur. */
export function shuffled<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** A song as the field draws it: the record with its bubble's place and size. */
export type DrawnBubble<S> = S & {
  width: number;
  height?: number;
  left: number;
  top: number;
  aux_left?: number;
  aux_top?: number;
};

/**
 * The entries of a new layout around `chosen`: the other songs in random order, the k-th on
 * the k-th placed bubble (songs left over are not shown), then the chosen song on the main
 * square, last so that it is drawn on top.
 */
export function drawn_entries<S extends { spotify_id: string }>(
  placement: Placement,
  songs: readonly S[],
  chosen: S,
  geometry: FieldGeometry,
  sizes: BubbleSizes,
  random: RandomSource = Math.random,
): DrawnBubble<S>[] {
  const order = shuffled(
    songs.filter((song) => song.spotify_id !== chosen.spotify_id),
    random,
  );
  const entries: DrawnBubble<S>[] = [];
  placement.placed.forEach((bubble, k) => {
    const song = order[k];
    if (!song) return;
    entries.push({
      ...song,
      width: bubble.width,
      left: bubble.left,
      top: bubble.top,
      aux_left: bubble.aux_left,
      aux_top: bubble.aux_top,
    });
  });
  entries.push({ ...chosen, ...main_square(geometry, sizes) });
  return entries;
}
