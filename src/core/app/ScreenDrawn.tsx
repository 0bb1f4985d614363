import { useEffect } from "react";
import { after_next_frame } from "../helpers/after_next_frame";
import { mark_screen_drawn } from "./readiness";

/**
 * Drawn after a routed screen, inside the same wait: the screen counts as drawn once the frame
 * holding it is painted, so what waits for it (the services' code, the off-screen parts) never
 * competes with that frame's picture.
 */
export function ScreenDrawn() {
  useEffect(() => after_next_frame(mark_screen_drawn), []);
  return null;
}
