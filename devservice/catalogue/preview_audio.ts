// 30-second preview clips: a short melody over a bass pulse, encoded as a small mono MP3.

import { Mp3Encoder } from "@breezystack/lamejs";

export interface SoundStyle {
  /** MIDI note of the key's root */
  root: number;
  /** beats per minute */
  tempo: number;
  /** 0 = major pentatonic, 1 = minor pentatonic */
  scale: number;
  /** 0 = sine, 1 = triangle, 2 = soft square */
  wave: number;
  /** eight steps of the melody, as degrees of the scale (-1 = rest) */
  melody: number[];
}

export const preview_seconds = 30;
const sample_rate = 22050;
const bit_rate = 32;
const scales = [
  [0, 2, 4, 7, 9, 12, 14, 16],
  [0, 3, 5, 7, 10, 12, 15, 17],
];

function frequency(midi: number): number {
  return 440 * Math.pow(2, (midi - 69) / 12);
}

function oscillator(wave: number, phase: number): number {
  const s = Math.sin(phase);
  if (wave === 0) return s;
  if (wave === 1) return (2 / Math.PI) * Math.asin(s);
  return Math.tanh(s * 3) * 0.7;
}

/** The clip's samples (16-bit mono at 22050 Hz). */
export function render_samples(style: SoundStyle, seconds = preview_seconds): Int16Array {
  const total = Math.floor(seconds * sample_rate);
  const out = new Int16Array(total);
  const step = 60 / style.tempo / 2; // eighth notes
  const scale = scales[style.scale % scales.length];
  let melody_phase = 0;
  let bass_phase = 0;
  for (let i = 0; i < total; i += 1) {
    const t = i / sample_rate;
    const step_index = Math.floor(t / step);
    const in_step = (t - step_index * step) / step;
    const degree = style.melody[step_index % style.melody.length];
    let value = 0;
    if (degree >= 0) {
      melody_phase +=
        (2 * Math.PI * frequency(style.root + 12 + scale[degree % scale.length])) / sample_rate;
      const envelope = Math.min(1, in_step * 20) * Math.pow(1 - in_step, 1.5);
      value += 0.35 * envelope * oscillator(style.wave, melody_phase);
    }
    const beat = Math.floor(step_index / 2);
    const bass_note = style.root - 12 + (beat % 4 === 3 ? scale[3] : 0);
    bass_phase += (2 * Math.PI * frequency(bass_note)) / sample_rate;
    const in_beat = (t - beat * step * 2) / (step * 2);
    value += 0.3 * Math.pow(1 - in_beat, 3) * Math.sin(bass_phase);
    // fade the clip's ends so it does not click
    const edge = Math.min(1, t / 0.05, (seconds - t) / 0.5);
    out[i] = Math.round(Math.max(-1, Math.min(1, value * edge)) * 32767 * 0.8);
  }
  return out;
}

/** Encodes samples as MP3 (mono, 22050 Hz, 32 kbit/s). */
export function encode_mp3(samples: Int16Array): Buffer {
  const encoder = new Mp3Encoder(1, sample_rate, bit_rate);
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let at = 0; at < samples.length; at += block) {
    const encoded = encoder.encodeBuffer(samples.subarray(at, at + block));
    if (encoded.length > 0) parts.push(encoded);
  }
  const tail = encoder.flush();
  if (tail.length > 0) parts.push(tail);
  return Buffer.concat(parts.map((part) => Buffer.from(part.buffer, part.byteOffset, part.length)));
}

export function render_preview(style: SoundStyle): Buffer {
  return encode_mp3(render_samples(style));
}
