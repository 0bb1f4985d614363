import { update_store } from "../../core/store/store";

/** A press-and-hold during a scroll, and this long after it, does nothing. */
export const hold_pause_ms = 2000;

let timer: ReturnType<typeof setTimeout> | undefined;

/** Turns press-and-hold off until the scrolling has been still for `hold_pause_ms`. */
export function pause_hold(): void {
  update_store("click_and_hold_event", false);
  clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    update_store("click_and_hold_event", true);
  }, hold_pause_ms);
}

/** My List is gone: press-and-hold is allowed again at once. */
export function stop_hold_pause(): void {
  if (timer === undefined) return;
  clearTimeout(timer);
  timer = undefined;
  update_store("click_and_hold_event", true);
}
