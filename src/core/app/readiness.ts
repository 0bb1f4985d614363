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
