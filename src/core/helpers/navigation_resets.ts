import { update_store } from "../store/store";

export function close_keyboard(): void {
  update_store("keyboard_open", false);
}

const reset_hooks: (() => void)[] = [close_keyboard];

/** Run by the router on every change of screen, last hook first. */
export function run_navigation_resets(): void {
  for (let index = reset_hooks.length - 1; index >= 0; index -= 1) reset_hooks[index]();
}
