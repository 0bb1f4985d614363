/*
 * Pins the shape of the pulse animation data, so that a changed JSON file fails here. All three
 * tests read the same list of layers: the first fixes canvas, timing and layer count, the second
 * follows the scale keyframes through one cycle, and the third sorts the layers by horizontal
 * position.
 */
import { describe, expect, it } from "vitest";
import pulse from "./pulse.json";

interface Keyframe {
  t: number;
  s: number[];
}

const layers = pulse.layers;
/**
 * The cast is not checked at run time. A layer whose scale were a single number would throw at the
 * destructuring in the second test, because a number cannot be iterated.
 */
const scale = (layer: (typeof layers)[number]) => layer.ks.s.k as Keyframe[];

describe("the pulse animation", () => {
  it("is a 60-frame loop at 25 frames per second on a phone-sized canvas", () => {
    expect(pulse).toMatchObject({ v: "5.9.0", fr: 25, ip: 0, op: 60, w: 375, h: 667, ddd: 0 });
    expect(layers).toHaveLength(16);
    expect(layers.every((layer) => layer.ty === 4 && layer.ks.o.k === 40)).toBe(true);
  });

  it("closes each cycle without a jump and pulses the two kinds against each other", () => {
    let growing = 0;
    for (const layer of layers) {
      const [start, middle, end] = scale(layer);
      expect([start.t, middle.t, end.t]).toEqual([0, 30, 60]);
      // Playback goes from the last frame straight back to frame 0, so the two scales must be
      // equal or the circle would visibly jump.
      expect(end.s).toEqual(start.s);
      if (middle.s[0] > start.s[0]) growing += 1;
      // No layer may stand still, so a layer that does not count as growing must be shrinking.
      // This gives the two bounds after the loop their meaning.
      expect(middle.s[0]).not.toBe(start.s[0]);
    }
    // A count from 1 to 15 out of 16 layers proves that at least one circle grows while another
    // shrinks in the first half of the cycle.
    expect(growing).toBeGreaterThan(0);
    expect(growing).toBeLessThan(16);
  });

  it("keeps the circles at the edges: seven on the left, nine on the right", () => {
    const xs = layers.map((layer) => layer.ks.p.k[0]);
    // The two ranges do not overlap and 7 + 9 = 16, so together these checks place every layer at
    // one edge and leave none in the middle, from 88 to 269.
    expect(xs.filter((x) => x >= 27 && x <= 87)).toHaveLength(7);
    expect(xs.filter((x) => x >= 270 && x <= 351)).toHaveLength(9);
  });
});
