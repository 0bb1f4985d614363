import { random_between } from "./random_between";

/** One bubble of the similar-songs field: a size, a position and a saved position. */
export class Bubble {
  width: number;
  left = 0;
  top = 0;
  aux_left = 0;
  aux_top = 0;

  /** `random` is Math.random unless a caller needs a layout it can repeat. */
  constructor(min: number, max: number, random: () => number = Math.random) {
    this.width = random_between(min, max, random);
  }

  set_position(left: number, top: number): void {
    this.left = left;
    this.top = top;
  }

  set_aux_position(left: number, top: number): void {
    this.aux_left = left;
    this.aux_top = top;
  }

  deg_to_radius(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  /** Turns the bubble about the origin; the saved position follows it. */
  rotate(degrees: number): void {
    const angle = this.deg_to_radius(degrees);
    const left = this.left * Math.cos(angle) - this.top * Math.sin(angle);
    const top = this.left * Math.sin(angle) + this.top * Math.cos(angle);
    this.set_position(left, top);
    this.set_aux_position(left, top);
  }
}
