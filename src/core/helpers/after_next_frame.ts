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
