import { describe, expect, it } from "vitest";
import { export_picture, export_size, max_picture_side, type ExportCanvas } from "./picture_export";

const five_mib = 5 * 1024 * 1024;

/**
 * The largest PNG a picture of this size can make: every row filtered by one byte, the pixels
 * stored uncompressed in deflate blocks of at most 65,535 bytes, and the chunks around them.
 * No picture, however noisy, encodes larger.
 */
function png_worst_case(width: number, height: number): number {
  const raw = height * (1 + 4 * width);
  const deflate = raw + 5 * Math.ceil(raw / 65535) + 2 + 4;
  return 8 + 25 + 12 + deflate + 12;
}

/** A canvas that records what is drawn and encodes as badly as a PNG can. */
function worst_canvas(drawn: { width: number; height: number }[]): ExportCanvas {
  const canvas: ExportCanvas = {
    width: 300,
    height: 150,
    getContext: () => ({
      drawImage: ((_source: unknown, _x: number, _y: number, width: number, height: number) =>
        void drawn.push({ width, height })) as CanvasRenderingContext2D["drawImage"],
    }),
    toBlob: (done, type) =>
      done(new Blob([new Uint8Array(png_worst_case(canvas.width, canvas.height))], { type })),
  };
  return canvas;
}

describe("the picture export", () => {
  it.each([
    ["a phone photo, whole", 4032, 3024],
    ["its square crop, as the profile picker makes it", 3024, 3024],
    ["a tall crop", 3024, 4032],
  ])("of %s is a PNG under 5 MiB and at most 1024 px a side", async (_n, width, height) => {
    const drawn: { width: number; height: number }[] = [];
    const crop = { width, height } as HTMLCanvasElement;
    // At full size such a crop could not be sent at all.
    expect(png_worst_case(width, height)).toBeGreaterThan(five_mib);
    const blob = await export_picture(crop, () => worst_canvas(drawn));
    expect(blob?.type).toBe("image/png");
    expect(blob!.size).toBeLessThan(five_mib);
    expect(Math.max(drawn[0].width, drawn[0].height)).toBe(max_picture_side);
    expect(Math.min(drawn[0].width, drawn[0].height)).toBe(
      Math.round((Math.min(width, height) / Math.max(width, height)) * max_picture_side),
    );
  });

  it.each([
    [800, 600, { width: 800, height: 600 }],
    [1024, 1024, { width: 1024, height: 1024 }],
    [4032, 3024, { width: 1024, height: 768 }],
    [5000, 3, { width: 1024, height: 1 }],
  ])("draws %d × %d at its own size or shrunk to fit", (width, height, size) => {
    expect(export_size(width, height)).toEqual(size);
  });

  it("gives nothing when the browser cannot draw", async () => {
    const canvas = { ...worst_canvas([]), getContext: () => null };
    expect(await export_picture({ width: 10, height: 10 } as HTMLCanvasElement, () => canvas)).toBe(
      null,
    );
  });
});
