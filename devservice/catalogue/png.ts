// A minimal PNG encoder (8-bit RGB, no interlace) so cover pictures need no image library.

import { deflateSync } from "node:zlib";

/**
 * The CRC-32 remainder of each byte value, worked out once so that crc32 takes one lookup per byte
 * instead of eight shifts. `>>> 0` makes the signed result of `^` unsigned.
 */
const crc_table = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crc_table[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // PNG stores the CRC inverted. `>>> 0` is needed because writeUInt32BE throws on a negative
  // number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data. An empty IEND thus
 * has length 0 but still a CRC over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Channels must be whole numbers from 0 to 255: a Buffer keeps only the low eight bits, so 256
 * would be stored as 0.
 */
export type Pixel = (x: number, y: number) => [number, number, number];

/** Encodes a width × height picture whose colour at each point `pixel` gives. */
export function encode_png(width: number, height: number, pixel: Pixel): Buffer {
  // Each row starts with one filter byte, so a 64-pixel row takes 64 * 3 + 1 = 193 bytes.
  const row_length = width * 3 + 1;
  const raw = Buffer.alloc(row_length * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * row_length] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      const at = y * row_length + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  // The last three bytes stay 0: deflate compression, the standard filter set, no interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

export interface CoverStyle {
  from: [number, number, number];
  to: [number, number, number];
  /** 0 = circle, 1 = diamond, 2 = stripes */
  shape: number;
  accent: [number, number, number];
}

/** A square cover: a diagonal gradient with one bright shape, different for each record. */
export function draw_cover(size: number, style: CoverStyle): Buffer {
  const centre = size / 2;
  const radius = size * 0.28;
  return encode_png(size, size, (x, y) => {
    // Runs from 0 at the top left to just under 1 at the bottom right: at size 64 the last pixel
    // gives 126 / 128.
    const t = (x + y) / (2 * size);
    const base: [number, number, number] = [
      Math.round(style.from[0] + (style.to[0] - style.from[0]) * t),
      Math.round(style.from[1] + (style.to[1] - style.from[1]) * t),
      Math.round(style.from[2] + (style.to[2] - style.from[2]) * t),
    ];
    const dx = x - centre;
    const dy = y - centre;
    // At size 640 the circle has radius 179.2 and the diamond reaches about 233 from the centre.
    // Stripes are diagonal bands 80 pixels wide measured along x, every second one filled, cut off
    // 179.2 above and below the centre.
    const inside =
      style.shape === 0
        ? dx * dx + dy * dy < radius * radius
        : style.shape === 1
          ? Math.abs(dx) + Math.abs(dy) < radius * 1.3
          : Math.floor((x + size - y) / (size / 8)) % 2 === 0 && Math.abs(dy) < radius;
    return inside ? style.accent : base;
  });
}
