// The arithmetic of a crop: which samples of the audio a region keeps.

export interface CropBounds {
  /** index of the first sample kept */
  from: number;
  /** number of samples of the cut audio */
  length: number;
}

/**
 * A region from `start` to `end` seconds keeps the whole part of (end − start) × rate samples,
 * starting at start × rate rounded to the nearest sample.
 */
export function crop_bounds(start: number, end: number, sample_rate: number): CropBounds {
  // Seconds are not exact in binary: 0.7 − 0.3 is a hair under 0.4, and a plain whole part
  // would drop the last sample of a region that ends exactly on one.
  const exact = (end - start) * sample_rate;
  return {
    from: Math.round(start * sample_rate),
    length: Math.max(0, Math.floor(exact + 1e-6)),
  };
}

/**
 * Each channel's samples from `from` onward until the cut audio is full; past the end of
 * the source the rest stays silent.
 */
export function crop_channels(
  channels: readonly Float32Array[],
  { from, length }: CropBounds,
): Float32Array[] {
  return channels.map((channel) => {
    const cut = new Float32Array(length);
    cut.set(channel.subarray(from, from + length));
    return cut;
  });
}
