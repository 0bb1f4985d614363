/**
 * Components drawn only off the first screen, kept out of its script: each loads on its own
 * once the first screen is up, so that opening it later does not wait for the network.
 */
import { lazy, memo, Suspense, useEffect, useState, type ComponentType } from "react";
import { after_screen_drawn } from "../app/readiness";
import { load_themed } from "./load_themed";

const off_screen_loads: (() => Promise<unknown>)[] = [];

/**
 * A component drawn only off the first screen, loaded by `preload_off_screen` once the first
 * screen is up: an instance drawn after that draws at once, never through a fallback.
 */
export function lazy_preloaded<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** Drawn inside the app's material-design theme: for a component that draws its controls. */
  { themed = false }: { themed?: boolean } = {},
) {
  let ready: ComponentType<P> | undefined;
  const fetch_view = async () => (ready ??= await (themed ? load_themed(load) : load()));
  const Lazy = lazy(async () => ({ default: await fetch_view() }));
  off_screen_loads.push(fetch_view);
  // Drawn again only for new properties: the layers that hold these redraw often.
  return memo(function Preloaded(props: P) {
    // Chosen once per instance: switching from the lazy form would mount it afresh.
    const [View] = useState(() => ready);
    if (View) return <View {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  });
}

/** Loads every off-screen component now; one that fails loads again when first drawn. */
export async function load_off_screen(): Promise<void> {
  await Promise.all(off_screen_loads.map((load) => load().catch(() => undefined)));
}

let off_screen_due = false;
const waiting_for_off_screen = new Set<() => void>();

function start_off_screen(): void {
  off_screen_due = true;
  for (const wake of [...waiting_for_off_screen]) wake();
  waiting_for_off_screen.clear();
  void load_off_screen();
}

/**
 * Loads the off-screen components once the first screen has been drawn and the app is idle,
 * so that they never compete with it.
 */
export function preload_off_screen(): void {
  after_screen_drawn(() => {
    if (typeof window.requestIdleCallback === "function") {
      window.requestIdleCallback(start_off_screen, { timeout: 2000 });
    } else window.setTimeout(start_off_screen, 200);
  });
}

/** True once the off-screen loads have begun: a layer that draws nothing at start waits for it. */
export function useOffScreenDue(): boolean {
  const [due, set_due] = useState(off_screen_due);
  useEffect(() => {
    if (due) return;
    const wake = () => set_due(true);
    if (off_screen_due) {
      wake();
      return;
    }
    waiting_for_off_screen.add(wake);
    return () => {
      waiting_for_off_screen.delete(wake);
    };
  }, [due]);
  return due;
}
