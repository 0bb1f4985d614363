/*
 * Runs draw_album_grid whole, with its browser parts replaced through its deps argument. A fake
 * cover carries only a width and colours worked out from its number; painting writes those colours
 * into an array, and the tests read them back to tell which cover landed where. deps_for joins the
 * loader, the canvas and the blob reader, and a test swaps one of them to record order or force a
 * failure. It leaves paint_apart out, so the page's own painting runs unless a test adds that
 * step.
 */
import { describe, expect, it } from "vitest";
import {
  cover_px,
  draw_album_grid,
  grid_columns,
  type CoverImage,
  type GridCanvas,
  type GridPictureDeps,
} from "./album_grid_picture";

/** A cover of one colour in its middle third and another at its sides. */
interface FakeCover {
  width: number;
  middle: number;
  sides: number;
}

/**
 * A canvas that paints into a pixel array: enough of the 2D drawing for the grid, so a test
 * reads the picture's pixels back as the browser's canvas would hold them.
 */
class PaintedCanvas implements GridCanvas {
  width = 0;
  height = 0;
  pixels = new Uint32Array(0);
  /**
   * Must begin with png_data_prefix, or draw_album_grid rejects the finished picture.
   */
  png = "data:image/png;base64,PICTURE";

  getContext() {
    const paint = (x: number, y: number, w: number, h: number, colour: (px: number) => number) => {
      // The width and height are set only after make_canvas has handed the canvas over, so the
      // array gets its size at the first paint.
      this.ensure();
      this.paint(x, y, w, h, colour);
    };
    return {
      fillStyle: "#000000" as string | CanvasGradient | CanvasPattern,
      fillRect(x: number, y: number, w: number, h: number) {
        // The ground's "#101010" becomes the number 0x101010; a gradient or pattern counts as 0.
        // The style is read through `this`, so fillRect has to be called on the context that holds
        // it.
        const colour =
          typeof this.fillStyle === "string" ? parseInt(this.fillStyle.slice(1), 16) : 0;
        paint(x, y, w, h, () => colour);
      },
      // The vertical source values go unused because a fake cover's colours change only from left
      // to right.
      drawImage(
        image: CanvasImageSource,
        sx: number,
        _sy: number,
        sw: number,
        _sh: number,
        dx: number,
        dy: number,
        dw: number,
        dh: number,
      ) {
        const cover = image as unknown as FakeCover;
        paint(dx, dy, dw, dh, (px) => {
          // Maps the middle of a target pixel back to the source. For cover 5, sx and sw are both
          // 100, so the cell's 256 pixels read from about 100.2 to 199.8, all within the middle
          // third (100 to 200).
          const source_x = sx + ((px - dx + 0.5) / dw) * sw;
          const third = cover.width / 3;
          return source_x >= third && source_x < 2 * third ? cover.middle : cover.sides;
        });
      },
    };
  }

  /** What the browser's encoder hands back: a PNG, or nothing when it could not encode. */
  encoded: Blob | null = new Blob(["PNG"], { type: "image/png" });

  /**
   * Answers in a later task, with the value `encoded` had at the time of the call.
   */
  toBlob(callback: (blob: Blob | null) => void): void {
    const encoded = this.encoded;
    setTimeout(() => callback(encoded), 0);
  }

  at(x: number, y: number): number {
    return this.pixels[y * this.width + x];
  }

  private ensure() {
    // An unchanged size keeps the array, so each cover is painted over the ground and the covers
    // before it.
    if (this.pixels.length !== this.width * this.height)
      this.pixels = new Uint32Array(this.width * this.height);
  }

  private paint(x: number, y: number, w: number, h: number, colour: (px: number) => number) {
    // Cuts off what passes the right or bottom edge; x and y are expected not to be negative.
    for (let py = y; py < Math.min(y + h, this.height); py += 1)
      for (let px = x; px < Math.min(x + w, this.width); px += 1)
        this.pixels[py * this.width + px] = colour(px);
  }
}

/**
 * Gives each cover used here its own colour, apart from the ground and the white sides: cover 0 is
 * 0x102030, cover 1 is 0x1a2b3c and cover 16 is 0xb0d0f0.
 */
const colour_of = (index: number) => 0x102030 + index * 0x0a0b0c;

function deps_for(canvas: PaintedCanvas, failing: string[] = []): GridPictureDeps {
  return {
    load_cover: (address) => {
      if (failing.includes(address)) return Promise.reject(new Error("404"));
      const index = Number(address.replace("cover-", ""));
      // Cover 5 is three times wider than tall, with white sides; the others are square.
      const wide = index === 5;
      const width = wide ? 300 : 100;
      const cover: FakeCover = {
        width,
        middle: colour_of(index),
        sides: wide ? 0xffffff : colour_of(index),
      };
      const image = cover as unknown as CanvasImageSource;
      return Promise.resolve<CoverImage>({ image, width, height: 100 });
    },
    make_canvas: () => canvas,
    // Compares by identity, so the address comes back only for the very blob this canvas encoded.
    read_blob: (blob) =>
      blob === canvas.encoded ? Promise.resolve(canvas.png) : Promise.reject(new Error("?")),
  };
}

const covers = (count: number) => Array.from({ length: count }, (_, index) => `cover-${index}`);

describe("the most-heard albums' picture", () => {
  it("is a square of the first sixteen covers, four to a row, in the list's order", async () => {
    const canvas = new PaintedCanvas();
    await expect(draw_album_grid(covers(18), deps_for(canvas))).resolves.toBe(canvas.png);
    expect(canvas.width).toBe(grid_columns * cover_px);
    expect(canvas.height).toBe(canvas.width);
    for (let index = 0; index < 16; index += 1) {
      const x = (index % 4) * cover_px;
      const y = Math.floor(index / 4) * cover_px;
      // The middle and both corners of each cell hold that cover: nothing dark, nothing cut.
      for (const [dx, dy] of [
        [cover_px / 2, cover_px / 2],
        [2, 2],
        [cover_px - 3, cover_px - 3],
      ])
        expect(canvas.at(x + dx, y + dy), `cover ${index}`).toBe(colour_of(index));
    }
    // The seventeenth album has no place in the picture.
    expect(canvas.pixels.includes(colour_of(16))).toBe(false);
  });

  it("asks for its covers and paints them a row at a time, the page's other tasks let in between", async () => {
    const canvas = new PaintedCanvas();
    const deps = deps_for(canvas);
    const asked: string[] = [];
    // Kept before the replacement below, which would otherwise call itself.
    const load_cover = deps.load_cover;
    deps.load_cover = (address) => {
      asked.push(address);
      return load_cover(address);
    };
    // Queued before the drawing starts, so it fires ahead of the timer set after the first row,
    // when four covers have been asked for.
    const asked_before_other_task = new Promise<number>((resolve) =>
      setTimeout(() => resolve(asked.length), 0),
    );
    await draw_album_grid(covers(16), deps);
    expect(await asked_before_other_task).toBe(4);
    expect(asked).toEqual(covers(16));
  });

  it("is painted a row at a time, with the page's other tasks let in between", async () => {
    const canvas = new PaintedCanvas();
    const painted: number[] = [];
    const context = canvas.getContext();
    const draw_image = context.drawImage.bind(context);
    canvas.getContext = () => ({
      ...context,
      drawImage: (...args: Parameters<typeof draw_image>) => {
        painted.push(args[5]);
        draw_image(...args);
      },
    });
    const drawing = draw_album_grid(covers(16), deps_for(canvas));
    // Another task of the page, queued while the covers load: it runs before the last rows.
    const seen_by_other_task = new Promise<number>((resolve) =>
      setTimeout(() => resolve(painted.length), 0),
    );
    await drawing;
    // These covers resolve at once, so painting without a pause would finish before the timer and
    // show 16 here.
    expect(await seen_by_other_task).toBeLessThan(16);
    expect(painted).toHaveLength(16);
  });

  it("takes the centre of a cover that is not square", async () => {
    const canvas = new PaintedCanvas();
    // The samples at x 258 and 509 lie just inside the cell's edges, 256 and 511. A whole cover
    // squeezed into the cell would be white at both.
    await draw_album_grid(covers(16), deps_for(canvas));
    // Cover 5 (second row, second cell) is 300 wide: its white sides stay out of the cell.
    for (const x of [cover_px + 2, 2 * cover_px - 3])
      expect(canvas.at(x, cover_px + 10)).toBe(colour_of(5));
  });

  // Differs from the canvas's own address, so the result tells which side painted.
  const apart = "data:image/png;base64,APART";
  it.each([
    ["paints it off the page", () => Promise.resolve(apart), apart],
    ["cannot paint it off the page", () => null, "page"],
    ["fails to paint it off the page", () => Promise.reject(new Error("worker gone")), "page"],
  ])(
    "when the browser %s, the page paints it only if needed",
    async (_, paint_apart: () => Promise<string> | null, made) => {
      const canvas = new PaintedCanvas();
      const handed: (readonly string[])[] = [];
      const deps = {
        ...deps_for(canvas),
        paint_apart: (addresses: readonly string[]) => (handed.push(addresses), paint_apart()),
      };
      const picture = await draw_album_grid(covers(17), deps);
      expect(picture).toBe(made === "page" ? canvas.png : made);
      // Seventeen covers go in and sixteen are handed over: the list is cut before either way of
      // painting starts.
      expect(handed).toEqual([covers(16)]);
      // The array stays empty until something is painted, so this shows whether the page's canvas
      // was touched.
      expect(canvas.pixels.length > 0).toBe(made === "page");
    },
  );

  it.each([
    ["a cover fails to load", covers(16), ["cover-7"], "ok"],
    ["fewer than sixteen covers", covers(15), [], "ok"],
    ["an album without a cover", [...covers(15), ""], [], "ok"],
    ["the canvas keeps its pixels to itself", covers(16), [], "tainted"],
    ["the browser cannot encode the picture", covers(16), [], "no picture"],
  ])("fails when %s, so nothing empty is offered", async (_, list, failing, canvas_state) => {
    const canvas = new PaintedCanvas();
    // The throw happens inside the promise encode_png builds, which turns it into a rejection.
    if (canvas_state === "tainted")
      canvas.toBlob = () => {
        throw new DOMException("Tainted canvases may not be exported.", "SecurityError");
      };
    if (canvas_state === "no picture") canvas.encoded = null;
    await expect(draw_album_grid(list, deps_for(canvas, failing))).rejects.toThrow();
  });
});
