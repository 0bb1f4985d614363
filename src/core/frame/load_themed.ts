import type { ComponentType } from "react";

/** Loads a view and the app's theme together, and draws the view inside the theme. */
export async function load_themed<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Promise<ComponentType<P>> {
  const [View, { themed }] = await Promise.all([load(), import("./themed")]);
  return themed(View);
}

/**
 * Loads the app's theme on its own, for a themed view that no one waits for: its library's
 * core then runs in a task of its own, apart from the view's files. The first off-screen
 * layer that needed the theme ran the two in one task, some 50 ms on a phone.
 */
export async function load_theme_first(): Promise<void> {
  await import("./themed");
  // The view's files are asked for a task later.
  await new Promise((resolve) => setTimeout(resolve, 0));
}
