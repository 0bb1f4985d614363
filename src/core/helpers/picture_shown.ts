import { after_frame_shown } from "./after_next_frame";

/** The mark a picture carries for the browser to tell when it is first painted. */
export const shown_mark = "picture-shown";

interface ElementPaint extends PerformanceEntry {
  element?: Element | null;
}

/**
 * How long a picture that was loaded may go untold before `run` runs anyway: a page opened in
 * a hidden tab paints nothing, and what waits for its picture (a song page's related songs and
 * preview) must still come.
 */
export const longest_untold_ms = 1000;

/**
 * Runs `run` once `picture` (marked with `elementtiming={shown_mark}`, loaded and decoded) is
 * on the screen, as the browser tells it, in a task of its own. A frame is shown some time
 * after the task that drew it, so work started once the picture was decoded (a request
 * answered at once, then its drawing) could come before the picture was seen. A browser that
 * tells no such thing: once the frame after the next has begun. Returns the cancellation.
 */
export function when_picture_shown(picture: HTMLImageElement, run: () => void): () => void {
  const types =
    typeof PerformanceObserver === "undefined" ? [] : PerformanceObserver.supportedEntryTypes;
  if (!types?.includes("element")) return after_frame_shown(run);
  let task: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    observer.disconnect();
    clearTimeout(untold);
    clearTimeout(task);
    task = setTimeout(run, 0);
  };
  const observer = new PerformanceObserver((list) => {
    if ((list.getEntries() as ElementPaint[]).some((entry) => entry.element === picture)) settle();
  });
  observer.observe({ type: "element", buffered: true });
  const untold = setTimeout(settle, longest_untold_ms);
  return () => {
    observer.disconnect();
    clearTimeout(untold);
    clearTimeout(task);
  };
}
