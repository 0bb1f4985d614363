import type { KeyboardEvents } from "./types";

/** A browser tells nothing about its keyboard; text fields report focus themselves. */
export const web_keyboard = {
  on_will_show: () => () => undefined,
  on_will_hide: () => () => undefined,
} satisfies KeyboardEvents;
