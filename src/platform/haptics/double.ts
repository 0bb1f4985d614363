import type { Haptics, ImpactStyle } from "./types";

/** Records every impact so a test can ask what the listener would have felt. */
export class HapticsDouble implements Haptics {
  impacts: ImpactStyle[] = [];

  impact(style: ImpactStyle): void {
    this.impacts.push(style);
  }
}
