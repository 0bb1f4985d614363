// Which tools the canvas's selection allows, and the arithmetic of the placing tools.

export type Tool =
  | "upload"
  | "shape"
  | "text"
  | "remove"
  | "color"
  | "flip"
  | "weight"
  | "style"
  | "family"
  | "align";

export type SelectionKind = "none" | "text" | "picture" | "shape";

export const tools_for_selection: Record<SelectionKind, readonly Tool[]> = {
  none: ["upload", "shape", "text"],
  text: ["remove", "color", "flip", "weight", "style", "family", "align"],
  picture: ["remove", "flip", "align"],
  shape: ["remove", "color", "flip", "align"],
};

export type Direction = "left" | "right" | "up" | "down";
export type Alignment = "left" | "center" | "right";

export function moved_position(
  position: { left: number; top: number },
  direction: Direction,
  step: number,
): { left: number; top: number } {
  switch (direction) {
    case "left":
      return { ...position, left: position.left - step };
    case "right":
      return { ...position, left: position.left + step };
    case "up":
      return { ...position, top: position.top - step };
    case "down":
      return { ...position, top: position.top + step };
  }
}

/** The left edge that puts an object of `width` × `scale_x` at `where` on a `side` canvas. */
export function aligned_left(
  where: Alignment,
  side: number,
  width: number,
  scale_x: number,
): number {
  const drawn = width * scale_x;
  if (where === "left") return 0;
  if (where === "right") return side - drawn;
  return side / 2 - drawn / 2;
}

/**
 * The canvas side: the dialog's inner height less 150 px in a wide dialog, else its inner
 * width less 300 px. A dialog too small for either keeps a usable 150 px square.
 */
export function canvas_side(inner_width: number, inner_height: number): number {
  const side = inner_height < inner_width ? inner_height - 150 : inner_width - 300;
  return side > 0 ? Math.floor(side) : 150;
}
