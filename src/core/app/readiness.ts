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
