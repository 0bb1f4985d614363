// The arithmetic of the picker's two rulers and of the files it takes.

/** The 31 zoom values 0.0 … 3.0 a ruler mark may stand for. */
export const range_zoom_dashes: readonly number[] = Array.from({ length: 31 }, (_, n) => n / 10);
/** The 75 angles 0 … 370 degrees, one mark each 5 degrees. */
export const range_rotate_dashes: readonly number[] = Array.from({ length: 75 }, (_, n) => 5 * n);

/** One mark of a ruler: a 60 px tick and a 12 px gap. */
export const mark_pitch = 72;
/** The zoom ruler's marks. */
export const zoom_marks = 9;
/** 72 px per 5 degrees. */
export const pixels_per_degree = mark_pitch / 5;

/** Scroll room each ruler has beyond the content width, which fixes the scale of its marks. */
export const zoom_scroll_room = zoom_marks * mark_pitch;
export const rotate_scroll_room = 360 * pixels_per_degree;

/** The label under a rotate mark: every 15 degrees up to 360, none beyond. */
export function rotate_label(degrees: number): string {
  return degrees % 15 === 0 && degrees <= 360 ? `${degrees}º` : "";
}

/**
 * The zoom for a scroll offset of the zoom ruler: 1.0 at the left end, 0.1 more for each
 * started step of a 31st of the scroll room, at most 3.0. Elastic overscroll reads as 0.
 */
export function zoom_of(offset: number, scroll_width: number, content_width: number): number {
  const step = (scroll_width - content_width) / 31;
  const started = offset > 0 && step > 0 ? Math.ceil(offset / step) : 0;
  return (10 + Math.min(started, 20)) / 10;
}

/** Angles that catch the ruler, with the offset the ruler is moved to when one does. */
const snaps: readonly { above: number; below: number; angle: number; offset: number }[] = [
  { above: 89, below: 91, angle: 90, offset: 1297 },
  { above: 179, below: 181, angle: 180, offset: 2593 },
  { above: 269, below: 271, angle: 270, offset: 3889 },
  { above: 359, below: Infinity, angle: 360, offset: 5185 },
];

/**
 * The angle for a scroll offset of the rotate ruler. Near a right angle (and past 359) the
 * angle snaps to it and `scroll_to` says where the ruler must be moved so it shows so.
 */
export function rotation_of(
  offset: number,
  scroll_width: number,
  content_width: number,
): { angle: number; scroll_to?: number } {
  const room = scroll_width - content_width;
  const angle = room > 0 ? offset * (360 / room) : 0;
  const snap = snaps.find(({ above, below }) => angle > above && angle < below);
  return snap ? { angle: snap.angle, scroll_to: snap.offset } : { angle };
}

/** The types the editor opens; anything else is refused with "Invalid Format". */
export const picture_types: readonly string[] = [
  "image/jpeg",
  "image/jpg",
  "image/png",
  "image/bmp",
];

export function is_picture(file: { type: string } | undefined): boolean {
  return file !== undefined && picture_types.includes(file.type);
}
