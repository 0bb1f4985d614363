// The picture the picker hands over: the crop, drawn no larger than it is ever shown.

/** Profile, banner and playlist pictures are never shown larger than this, a side. */
export const max_picture_side = 1024;

/** What the export needs of a canvas; the browser's own, or a test's stand-in. */
export interface ExportCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): Pick<CanvasRenderingContext2D, "drawImage"> | null;
  toBlob(done: (blob: Blob | null) => void, type?: string): void;
}

/** The size a crop of `width` × `height` is drawn at: as it is, or shrunk to fit the side. */
export function export_size(width: number, height: number): { width: number; height: number } {
  const longest = Math.max(width, height);
  if (longest <= max_picture_side) return { width, height };
  const scale = max_picture_side / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function browser_canvas(): ExportCanvas {
  return document.createElement("canvas");
}

/**
 * The crop as a PNG of at most `max_picture_side` pixels a side. A phone photo cropped at full
 * resolution makes a PNG of many megabytes, more than the service takes; at this size even a
 * picture that does not compress stays within its 5 MiB. Null when the browser could not draw
 * or encode it.
 */
export function export_picture(
  crop: CanvasImageSource & { width: number; height: number },
  make_canvas: () => ExportCanvas = browser_canvas,
): Promise<Blob | null> {
  const size = export_size(crop.width, crop.height);
  const canvas = make_canvas();
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) return Promise.resolve(null);
  context.drawImage(crop, 0, 0, size.width, size.height);
  return new Promise((resolve) => canvas.toBlob(resolve, "image/png"));
}

/** A blob's bytes as a "data:" address, for the preview the receiver shows. */
export function data_address_of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === "string" ? reader.result : "");
    reader.onerror = () => reject(reader.error ?? new Error("unreadable picture"));
    reader.readAsDataURL(blob);
  });
}
