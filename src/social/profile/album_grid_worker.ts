// Loads the covers, paints and encodes the most-heard albums' picture beside the page. Encoded
// on the page, the browser's PNG encoder waited for idle time that a profile's start seldom
// leaves, then encoded the whole picture in one go: a 120-150 ms task on a slow phone. The
// covers are fetched and decoded here too: decoded bitmaps handed over from the page were
// copied pixel by pixel on the page's thread.

import { data_address_of } from "../../ui_kit/image_picker/picture_export";
import { paint_cover, paint_ground, picture_px, type CoverImage } from "./album_grid_paint";

/** The covers' full addresses, in the picture's order. */
export interface GridJob {
  covers: string[];
}

/** The picture as a data address, or why it could not be made. */
export type GridAnswer = { png: string } | { error: string };

async function load_cover(address: string): Promise<CoverImage> {
  const reply = await fetch(address, { mode: "cors" });
  if (!reply.ok) throw new Error(`The cover ${address} did not load`);
  const image = await createImageBitmap(await reply.blob());
  return { image, width: image.width, height: image.height };
}

async function paint(job: GridJob): Promise<GridAnswer> {
  const covers = await Promise.all(job.covers.map(load_cover));
  if (covers.some((cover) => cover.width <= 0 || cover.height <= 0))
    return { error: "A cover has no pixels" };
  const canvas = new OffscreenCanvas(picture_px, picture_px);
  const context = canvas.getContext("2d");
  if (!context) return { error: "No canvas to paint on" };
  paint_ground(context);
  covers.forEach((cover, index) => paint_cover(context, cover, index));
  return { png: await data_address_of(await canvas.convertToBlob({ type: "image/png" })) };
}

self.onmessage = (event: MessageEvent<GridJob>) => {
  paint(event.data).then(
    (answer) => self.postMessage(answer),
    (error: unknown) => self.postMessage({ error: String(error) }),
  );
};
