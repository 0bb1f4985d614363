/** Stops a subscription. */
type Stop = () => void;

/**
 * The shape a seam must have to be loaded on first use: every method answers later (a
 * promise) or not at all, except the subscriptions (`on`, `on_*`), which hand back their stop
 * at once.
 */
export type Deferrable<T> = {
  [K in keyof T]: K extends "on" | `on_${string}`
    ? (...args: never[]) => Stop
    : (...args: never[]) => Promise<unknown> | void;
};

/**
 * A seam whose implementation, and the plug-in package behind it, is fetched on its first
 * call. Only phones take this road, so a browser's first screen never carries a plug-in.
 * `now` holds members that must answer at once and cannot wait for the module.
 */
export function deferred<T extends Deferrable<T>, N extends object = object>(
  load: () => Promise<T>,
  now?: N,
): T & N {
  let loading: Promise<T> | null = null;
  const ready = () =>
    (loading ??= load().catch((error: unknown) => {
      // The next call fetches the module again (the phone may have been offline).
      loading = null;
      throw error;
    }));
  const call = (name: string, args: unknown[]) => {
    const answer = ready().then((seam) =>
      (seam as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...args),
    );
    // A method that answers nothing has no caller to hear its failure.
    answer.catch(() => undefined);
    return answer;
  };
  return new Proxy((now ?? {}) as T & N, {
    get(target, name) {
      if (typeof name !== "string" || name in target) return target[name as keyof typeof target];
      if (name !== "on" && !name.startsWith("on_")) return (...args: unknown[]) => call(name, args);
      return (...args: unknown[]) => {
        let stopped = false;
        const stop = call(name, args).then(
          (found) => found as Stop,
          () => undefined,
        );
        return () => {
          if (stopped) return;
          stopped = true;
          void stop.then((found) => found?.());
        };
      };
    },
  });
}
