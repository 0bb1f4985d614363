/**
 * Components drawn only off the first screen, kept out of its script: each loads on its own
 * once the first screen is up, so that opening it later does not wait for the network.
 */
import { lazy, Suspense, useState, type ComponentType } from "react";

const off_screen_loads: (() => Promise<unknown>)[] = [];

/**
 * A component drawn only off the first screen, loaded by `preload_off_screen` once the first
 * screen is up: an instance drawn after that draws at once, never through a fallback.
 */
export function lazy_preloaded<P extends object>(load: () => Promise<ComponentType<P>>) {
  let ready: ComponentType<P> | undefined;
  const fetch_view = async () => (ready ??= await load());
  const Lazy = lazy(async () => ({ default: await fetch_view() }));
  off_screen_loads.push(fetch_view);
  return function Preloaded(props: P) {
    // Chosen once per instance: switching from the lazy form would mount it afresh.
    const [View] = useState(() => ready);
    if (View) return <View {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/** Loads every off-screen component now; one that fails loads again when first drawn. */
export async function load_off_screen(): Promise<void> {
  await Promise.all(off_screen_loads.map((load) => load().catch(() => undefined)));
}

/** Loads the off-screen components while the app is idle after its first draw. */
export function preload_off_screen(): void {
  const load_all = () => void load_off_screen();
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(load_all);
  else window.setTimeout(load_all, 1000);
}
