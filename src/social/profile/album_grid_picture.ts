// The most-heard albums as one square picture: the first sixteen covers, four to a row.
//
// The covers are painted straight onto a canvas rather than copied from the grid on the
// screen: the grid fades each cover in as it arrives and lays out every album of the list, so
// a copy taken of it could come out dark or with a fifth, cut row. A cover that cannot be
// read fails the whole picture, so an empty picture is never offered for saving.

import { png_data_prefix } from "../../platform/element_image";
import { data_address_of } from "../../ui_kit/image_picker/picture_export";
import {
  cover_px,
  grid_columns,
  grid_covers,
  paint_cover,
  paint_ground,
  type CoverImage,
  type GridContext,
} from "./album_grid_paint";
import type { GridAnswer, GridJob } from "./album_grid_worker";

export { cover_px, grid_columns, grid_covers, type CoverImage };

/** What the picture is painted with: a canvas's 2D drawing, or a test's stand-in for it. */
export interface GridCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): GridContext | null;
  toBlob(callback: (blob: Blob | null) => void, type: "image/png"): void;
}

export interface GridPictureDeps {
  load_cover: (address: string) => Promise<CoverImage>;
  make_canvas: () => GridCanvas;
  /** The encoded picture as a data address. */
  read_blob: (blob: Blob) => Promise<string>;
  /**
   * Loads the covers and paints and encodes the picture off the page's thread, when the
   * browser can; null otherwise. The page paints it when this cannot or fails (a cover its
   * decoder takes only from an image element, say).
   */
  paint_apart?: (covers: readonly string[]) => Promise<string> | null;
}

/** Loads a cover through an image element, for a browser that cannot decode its bytes apart. */
function load_cover_element(address: string): Promise<CoverImage> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.decoding = "async";
    image.onload = () => resolve({ image, width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(`The cover ${address} did not load`));
    image.src = address;
  });
}

/**
 * Loads a cover so that its pixels may be read back (the picture host must allow it). Its
 * bytes are decoded beside the page: a bitmap made from a loaded image element was decoded on
 * the page's thread, sixteen of them in one go.
 */
async function load_cover(address: string): Promise<CoverImage> {
  if (typeof createImageBitmap !== "function") return load_cover_element(address);
  const reply = await fetch(address, { mode: "cors" }).catch(() => null);
  if (!reply?.ok) throw new Error(`The cover ${address} did not load`);
  // A picture the decoder does not take apart from a page (a drawn stand-in) goes by the element.
  const bitmap = await createImageBitmap(await reply.blob()).catch(() => null);
  if (!bitmap) return load_cover_element(address);
  return { image: bitmap, width: bitmap.width, height: bitmap.height };
}

/** Resolves in a task of its own, so that a long piece of work lets the page answer between. */
function next_task(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The canvas as a PNG. Encoded by the browser in the background: encoding the 1024-pixel
 * square at once took the page's thread for a quarter of a second on a phone.
 */
function encode_png(canvas: GridCanvas): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (blob) resolve(blob);
      else reject(new Error("The picture could not be made"));
    }, "image/png");
  });
}

/**
 * Hands the covers' addresses to a worker of its own, which loads them and paints and encodes
 * the picture; null in a browser that cannot paint off the page.
 */
function paint_in_worker(covers: readonly string[]): Promise<string> | null {
  if (typeof Worker !== "function" || typeof OffscreenCanvas !== "function") return null;
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./album_grid_worker.ts", import.meta.url), {
      type: "module",
    });
    const end = (settle: () => void) => {
      worker.terminate();
      settle();
    };
    worker.onmessage = ({ data }: MessageEvent<GridAnswer>) =>
      end(() => ("png" in data ? resolve(data.png) : reject(new Error(data.error))));
    worker.onerror = () => end(() => reject(new Error("The picture's worker failed")));
    const job: GridJob = {
      covers: covers.map((address) => new URL(address, document.baseURI).href),
    };
    worker.postMessage(job);
  });
}

const default_deps: GridPictureDeps = {
  load_cover,
  make_canvas: () => document.createElement("canvas"),
  read_blob: data_address_of,
  paint_apart: paint_in_worker,
};

/** Loads the covers and paints them on the page, a row per task, and encodes the picture there. */
async function paint_here(addresses: readonly string[], deps: GridPictureDeps): Promise<string> {
  // Asked for a row at a time, each row in a task of its own: sixteen requests started in one
  // go held the page for over 80 ms on a slow phone. The rows still load side by side.
  const loads: Promise<CoverImage>[] = [];
  for (let start = 0; start < addresses.length; start += grid_columns) {
    if (start > 0) await next_task();
    for (const address of addresses.slice(start, start + grid_columns)) {
      const load = deps.load_cover(address);
      // Heard by Promise.all below; a row failing while the next is asked is no stray failure.
      load.catch(() => undefined);
      loads.push(load);
    }
  }
  const images = await Promise.all(loads);
  if (images.some((cover) => cover.width <= 0 || cover.height <= 0)) {
    throw new Error("A cover has no pixels");
  }
  const canvas = deps.make_canvas();
  canvas.width = grid_columns * cover_px;
  canvas.height = grid_columns * cover_px;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No canvas to paint on");
  paint_ground(context);
  // A row at a time: scaling sixteen covers down took the page's thread for 50 ms and more.
  for (const [index, cover] of images.entries()) {
    if (index > 0 && index % grid_columns === 0) await next_task();
    paint_cover(context, cover, index);
  }
  return deps.read_blob(await encode_png(canvas));
}

/**
 * Paints the first sixteen covers into a square PNG (a data address). Rejects when there are
 * fewer than sixteen, when a cover fails to load or has no pixels, or when the canvas refuses
 * to give its pixels back (a picture host that does not allow reading them).
 */
export async function draw_album_grid(
  covers: readonly string[],
  deps: GridPictureDeps = default_deps,
): Promise<string> {
  const addresses = covers.slice(0, grid_covers);
  if (addresses.length < grid_covers || addresses.some((address) => !address)) {
    throw new Error("Sixteen covers are needed");
  }
  const apart = deps.paint_apart?.(addresses);
  const png = apart
    ? await apart.catch(() => paint_here(addresses, deps))
    : await paint_here(addresses, deps);
  if (!png.startsWith(png_data_prefix)) throw new Error("The picture could not be made");
  return png;
}
