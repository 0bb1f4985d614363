export interface Debounced {
  (): void;
  cancel(): void;
  pending(): boolean;
}

/** Runs `run` once, `wait_ms` after the last call; each call restarts the wait. */
export function debounce(run: () => void, wait_ms: number): Debounced {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const call = (() => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      run();
    }, wait_ms);
  }) as Debounced;
  call.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  call.pending = () => timer !== null;
  return call;
}
