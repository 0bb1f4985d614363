// How the most-heard albums' picture is laid out and painted, on whichever thread paints it.

export const grid_columns = 4;
export const grid_covers = grid_columns * grid_columns;
/** Each cover's side in the picture, in pixels. */
export const cover_px = 256;
/** The picture's side, in pixels. */
export const picture_px = grid_columns * cover_px;

export interface CoverImage {
  image: CanvasImageSource;
  width: number;
  height: number;
}

/** What painting the picture needs of a 2D drawing: a canvas's, an off-screen one's, a test's. */
export interface GridContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
}

/** The dark ground that shows wherever a cover leaves room. */
export function paint_ground(context: GridContext): void {
  context.fillStyle = "#101010";
  context.fillRect(0, 0, picture_px, picture_px);
}

/** The cover at `index` in its cell: its centre square, as the grid's cells show it. */
export function paint_cover(context: GridContext, cover: CoverImage, index: number): void {
  const side = Math.min(cover.width, cover.height);
  const x = (index % grid_columns) * cover_px;
  const y = Math.floor(index / grid_columns) * cover_px;
  context.drawImage(
    cover.image,
    (cover.width - side) / 2,
    (cover.height - side) / 2,
    side,
    side,
    x,
    y,
    cover_px,
    cover_px,
  );
}
