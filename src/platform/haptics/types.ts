export type ImpactStyle = "light" | "medium" | "heavy";

/** The phone's haptic engine: one short impact of a given strength. */
export interface Haptics {
  impact(style: ImpactStyle): void;
}
