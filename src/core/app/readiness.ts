let ready = false;

/** The probe was answered or failed: the app may draw its screens. Never goes back. */
export function mark_app_ready(): void {
  if (ready) return;
  ready = true;
  if (typeof performance !== "undefined") performance.mark("sonquill-ready");
}

export function is_app_ready(): boolean {
  return ready;
}

/** The benchmarks read this mark: the app's own first screen, after the page's loading view. */
export function mark_first_screen(): void {
  if (
    typeof performance !== "undefined" &&
    performance.getEntriesByName("sonquill-first-screen").length === 0
  ) {
    performance.mark("sonquill-first-screen");
  }
}

let screen_drawn = false;
const on_screen_drawn: (() => void)[] = [];

/** The routed screen has been drawn (a lazily loaded one once its code came). */
export function mark_screen_drawn(): void {
  if (screen_drawn) return;
  screen_drawn = true;
  if (typeof performance !== "undefined") performance.mark("sonquill-screen-drawn");
  for (const run of on_screen_drawn.splice(0)) run();
}

export function is_screen_drawn(): boolean {
  return screen_drawn;
}

/** Tells `listener` once, when the first routed screen is drawn; returns the unsubscription. */
export function subscribe_screen_drawn(listener: () => void): () => void {
  if (screen_drawn) return () => undefined;
  on_screen_drawn.push(listener);
  return () => {
    const index = on_screen_drawn.indexOf(listener);
    if (index >= 0) on_screen_drawn.splice(index, 1);
  };
}

/**
 * Runs `run` once the first routed screen has been drawn, or after `at_latest_ms` whatever
 * happened: work that can wait does not compete with the first screen for the network.
 */
export function after_screen_drawn(run: () => void, at_latest_ms = 3000): void {
  if (screen_drawn) {
    run();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  // Each in a task of its own after the one that marks the screen drawn: that task runs the
  // first screen's effects, and the waiting work added to it held the page past 50 ms.
  on_screen_drawn.push(() => setTimeout(once, 0));
  setTimeout(once, at_latest_ms);
}
