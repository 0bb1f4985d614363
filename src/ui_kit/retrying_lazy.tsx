/**
 * Parts whose code is fetched on first use. A file that does not come (no network, or a
 * release removed it) must cost that part alone, and be asked for again later: React keeps a
 * failed lazy component's error for good, so these make way for a fresh load instead.
 */
import { createContext, lazy, useContext, type ComponentType, type JSX } from "react";

/** A file of the app's own code could not be fetched or run. */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super("A part of the app could not be loaded.", { cause });
    this.name = "CodeLoadError";
  }
}

export function is_code_load_error(error: unknown): error is CodeLoadError {
  return error instanceof CodeLoadError;
}

/**
 * One try at drawing what a boundary holds: a boundary that lets its children be drawn again
 * after a failed load hands down a new one, and only then is the failed code asked for anew
 * (React drops the state of a view that never drew, so the view itself cannot tell).
 */
export const LoadAttempt = createContext<object>({});

export interface RetryingLazy<P extends object> {
  /** Draws the view; until its code has come, it suspends. */
  View: (props: P) => JSX.Element;
  /** Fetches the code now; a failed fetch is tried again by the next call. */
  fetch_view: () => Promise<ComponentType<P>>;
}

/**
 * A lazily loaded view that asks for its code again after a failed load. Within one try the
 * failure stands and reaches the boundary above; the next try (a new boundary, or one that
 * lets its children be drawn again) fetches the code anew.
 */
export function retrying_lazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): RetryingLazy<P> {
  let ready: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | null = null;
  const make_suspended = () => lazy(async () => ({ default: await fetch_view() }));
  let suspended = make_suspended();
  // The try that last drew the suspended form, and the one its failure belongs to.
  let drawn_in: object | null = null;
  let failed_in: object | null = null;
  let failed = false;

  function fetch_view(): Promise<ComponentType<P>> {
    if (ready) return Promise.resolve(ready);
    pending ??= load().then(
      (view) => {
        ready = view;
        return view;
      },
      (error: unknown) => {
        pending = null;
        failed = true;
        failed_in = drawn_in;
        throw error instanceof CodeLoadError ? error : new CodeLoadError(error);
      },
    );
    return pending;
  }

  function View(props: P) {
    const attempt = useContext(LoadAttempt);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    if (failed && attempt !== failed_in) {
      failed = false;
      suspended = make_suspended();
    }
    drawn_in = attempt;
    const Suspended = suspended;
    return <Suspended {...props} />;
  }
  return { View, fetch_view };
}
