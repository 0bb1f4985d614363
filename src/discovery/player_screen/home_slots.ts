/**
 * What the player screen draws from other parts of the app. Discovery knows none of them:
 * the app fills the slots at start (`provide_home_slots`, in app/bindings.tsx); an empty slot
 * leaves the screen's own content in its place.
 */
import type { ComponentType } from "react";

export interface HomeSlots {
  /** `HomeHub`: bound to its own keys; drawn while no song is on the card. */
  hub?: ComponentType;
}

export const home_slots: HomeSlots = {};

/** Fills the slots; called once by the app before it draws. */
export function provide_home_slots(slots: Partial<HomeSlots>): void {
  Object.assign(home_slots, slots);
}
