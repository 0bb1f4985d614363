import type { KeyboardEvent } from "react";

/**
 * Keyboard presses for an element drawn as a button without being one: Enter presses at once
 * and Space on release, as on a native button. The press is a real click on the element, so it
 * travels to enclosing rows exactly as a tap does.
 */
export const key_press = {
  onKeyDown(event: KeyboardEvent<HTMLElement>): void {
    if (event.target !== event.currentTarget) return;
    if (event.key === "Enter") {
      event.preventDefault();
      event.currentTarget.click();
    } else if (event.key === " ") {
      // Keeps the page from scrolling; the press itself waits for the key's release.
      event.preventDefault();
    }
  },
  onKeyUp(event: KeyboardEvent<HTMLElement>): void {
    if (event.target === event.currentTarget && event.key === " ") event.currentTarget.click();
  },
};
