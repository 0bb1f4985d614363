import type { ComponentType } from "react";

/** Loads a view and the app's theme together, and draws the view inside the theme. */
export async function load_themed<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Promise<ComponentType<P>> {
  const [View, { themed }] = await Promise.all([load(), import("./themed")]);
  return themed(View);
}
