/*
 * Reads encoded files back through a DataView, checking the header field by field, then the order
 * and the scaling of the samples.
 */
import { describe, expect, it } from "vitest";
import { encode_wav, to_int16 } from "./wav_encoder";

/**
 * Reads one byte per character, which is enough for the ASCII chunk names.
 */
function text_at(view: DataView, offset: number, length: number): string {
  return String.fromCharCode(...Array.from({ length }, (_, i) => view.getUint8(offset + i)));
}

describe("WAV encoder", () => {
  // Five seconds of silent stereo: 40,000 frames of 4 bytes give 160,000 data bytes, the figure
  // behind both size fields.
  const channels = [new Float32Array(5 * 8000), new Float32Array(5 * 8000)];
  const view = new DataView(encode_wav(channels, 8000));

  it.each([
    ["chunk id", () => text_at(view, 0, 4), "RIFF"],
    ["chunk size", () => view.getUint32(4, true), 36 + 5 * 8000 * 4],
    ["format", () => text_at(view, 8, 4), "WAVE"],
    ["fmt chunk id", () => text_at(view, 12, 4), "fmt "],
    ["fmt chunk size", () => view.getUint32(16, true), 16],
    ["audio format (PCM)", () => view.getUint16(20, true), 1],
    ["channels", () => view.getUint16(22, true), 2],
    ["sample rate", () => view.getUint32(24, true), 8000],
    ["byte rate", () => view.getUint32(28, true), 8000 * 4],
    ["block align", () => view.getUint16(32, true), 4],
    ["bits per sample", () => view.getUint16(34, true), 16],
    ["data chunk id", () => text_at(view, 36, 4), "data"],
    ["data size: 5 s of stereo 16-bit", () => view.getUint32(40, true), 5 * 8000 * 4],
    ["file length", () => view.byteLength, 44 + 5 * 8000 * 4],
  ])("writes the %s", (_field, read, expected) => {
    expect(read()).toBe(expected);
  });

  // Frame by frame the order is left 1, right 0, left −1, right 0.5. The last becomes 16384
  // because 0.5 × 32767 = 16383.5 rounds up.
  it("interleaves the channels' samples, little-endian", () => {
    const encoded = new DataView(
      encode_wav([Float32Array.from([1, -1]), Float32Array.from([0, 0.5])], 44100),
    );
    expect([0, 1, 2, 3].map((index) => encoded.getInt16(44 + index * 2, true))).toEqual([
      32767, 0, -32768, 16384,
    ]);
  });

  // Values outside −1..1 are clamped before scaling and NaN becomes silence; negatives scale by
  // 32768, so −0.5 gives exactly −16384.
  it.each([
    [2, 32767],
    [-3, -32768],
    [Number.NaN, 0],
    [-0.5, -16384],
  ])("writes %d as %d", (sample, value) => {
    expect(to_int16(sample)).toBe(value);
  });
});
