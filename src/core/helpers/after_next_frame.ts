/**
 * Runs `run` in a task of its own once the next frame is drawn: work that reads the layout
 * or starts requests then does not hold that frame back. Returns the cancellation.
 */
export function after_next_frame(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/**
 * Runs `run` in a task of its own once the next frame is on the screen. A frame is shown a
 * little after the task that drew it, so work started from that task (a request answered at
 * once, then its drawing) could come before what the frame shows was seen; the frame after
 * it starts once it has been. Returns the cancellation.
 */
export function after_frame_shown(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  let second: number | undefined;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(() => {
      task = setTimeout(run, 0);
    });
  });
  return () => {
    cancelAnimationFrame(first);
    if (second !== undefined) cancelAnimationFrame(second);
    clearTimeout(task);
  };
}
