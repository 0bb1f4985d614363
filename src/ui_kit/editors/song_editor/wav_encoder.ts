// A 16-bit PCM WAV file from channels of samples between −1 and 1.

const header_bytes = 44;

function write_text(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i += 1) view.setUint8(offset + i, text.charCodeAt(i));
}

/** Clamps to −1..1 and scales asymmetrically so that −1 and 1 reach the format's extremes. */
export function to_int16(sample: number): number {
  const clamped = Number.isNaN(sample) ? 0 : Math.max(-1, Math.min(1, sample));
  return clamped < 0 ? Math.round(clamped * 0x8000) : Math.round(clamped * 0x7fff);
}

/** Channels of equal length, interleaved after a 44-byte RIFF header. */
export function encode_wav(channels: readonly Float32Array[], sample_rate: number): ArrayBuffer {
  const channel_count = Math.max(1, channels.length);
  const frames = channels.length === 0 ? 0 : Math.min(...channels.map((channel) => channel.length));
  const rate = Math.round(sample_rate);
  const block_align = channel_count * 2;
  const data_bytes = frames * block_align;
  const buffer = new ArrayBuffer(header_bytes + data_bytes);
  const view = new DataView(buffer);

  write_text(view, 0, "RIFF");
  view.setUint32(4, 36 + data_bytes, true);
  write_text(view, 8, "WAVE");
  write_text(view, 12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channel_count, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * block_align, true);
  view.setUint16(32, block_align, true);
  view.setUint16(34, 16, true);
  write_text(view, 36, "data");
  view.setUint32(40, data_bytes, true);

  let offset = header_bytes;
  for (let frame = 0; frame < frames; frame += 1) {
    for (const channel of channels) {
      view.setInt16(offset, to_int16(channel[frame]), true);
      offset += 2;
    }
  }
  return buffer;
}
