import { after_screen_drawn, is_screen_drawn } from "../app/readiness";
import { load_code } from "../frame/code_load";
import { add_off_screen_load } from "../frame/lazy_preloaded";

/**
 * What a service loaded later may offer: methods that answer nothing or answer later, since
 * a call may come before the code has. A field, or a method that answers at once, has no
 * place in it.
 */
export type LaterCallable<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => void | Promise<unknown> ? T[K] : never;
};

/** A service's methods alone: what the registry offers of a service loaded later. */
export type MethodsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? K : never]: T[K];
};

/** How the wait between two tries of a failed load grows, and its cap. */
export const first_retry_ms = 2000;
export const max_retry_ms = 60_000;

export interface LazyServiceOptions<T> {
  /**
   * Methods answered at once, without the code: a part the first screen needs (it must do
   * the same as the service's own method, which answers once the code has come).
   */
  now?: Partial<MethodsOf<T>>;
  /** Starts the load once the first screen is up (by default, in turn with off-screen parts). */
  preload?: (load: () => Promise<unknown>) => void;
  /** Runs `run` once the first screen is drawn (calls made before it wait for it). */
  after_first_screen?: (run: () => void) => void;
  set_timer?: (run: () => void, ms: number) => void;
}

interface Waiting {
  name: PropertyKey;
  args: unknown[];
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * A single service whose code is kept off the first screen: it is fetched in the first idle
 * time after that screen, or at a call if one comes sooner (a call made before the screen is
 * drawn waits for it). Calls that come before the code are kept in order and delivered once
 * it has come, each answered with what the service answers; so nothing asked is lost while the
 * code loads. A load that fails is tried again, at the next call or after a growing wait, and
 * the kept calls go out then.
 *
 * Once the code has come, the service's own instance answers every call and field at once.
 */
export function lazy_service<T extends object>(
  load: () => Promise<T>,
  options: LazyServiceOptions<T> = {},
): LaterCallable<MethodsOf<T>> {
  const preload = options.preload ?? add_off_screen_load;
  const after_first_screen =
    options.after_first_screen ??
    ((run: () => void) => {
      if (is_screen_drawn()) run();
      else after_screen_drawn(run);
    });
  const set_timer = options.set_timer ?? ((run, ms) => void setTimeout(run, ms));

  let instance: T | undefined;
  let loading: Promise<T> | null = null;
  let retry_ms = first_retry_ms;
  let retry_due = false;
  const waiting: Waiting[] = [];

  const deliver = (ready: T) => {
    for (const call of waiting.splice(0)) {
      try {
        const method = (ready as Record<PropertyKey, unknown>)[call.name] as (
          ...args: unknown[]
        ) => unknown;
        call.resolve(method.apply(ready, call.args));
      } catch (error) {
        call.reject(error);
      }
    }
  };

  const fetch = (): Promise<T> => {
    if (instance) return Promise.resolve(instance);
    loading ??= load_code(load).then(
      (ready) => {
        instance = ready;
        deliver(ready);
        return ready;
      },
      (error: unknown) => {
        loading = null;
        // The kept calls wait for a later try: at the next call, or after the wait.
        if (waiting.length > 0 && !retry_due) {
          retry_due = true;
          const wait = retry_ms;
          retry_ms = Math.min(retry_ms * 2, max_retry_ms);
          set_timer(() => {
            retry_due = false;
            if (!instance && waiting.length > 0) void fetch().catch(() => undefined);
          }, wait);
        }
        throw error;
      },
    );
    return loading;
  };

  preload(fetch);

  return new Proxy({} as LaterCallable<MethodsOf<T>>, {
    get(_target, name) {
      if (instance) {
        const value = (instance as Record<PropertyKey, unknown>)[name];
        return typeof value === "function" ? (value as () => unknown).bind(instance) : value;
      }
      // Not a promise itself, nor a value to print.
      if (name === "then" || typeof name === "symbol") return undefined;
      const now = options.now as Record<PropertyKey, unknown> | undefined;
      if (now && Object.hasOwn(now, name)) return now[name];
      return (...args: unknown[]) => {
        if (instance) {
          const method = (instance as Record<PropertyKey, unknown>)[name] as (
            ...a: unknown[]
          ) => unknown;
          return method.apply(instance, args);
        }
        const answer = new Promise((resolve, reject) => {
          waiting.push({ name, args, resolve, reject });
        });
        // A call whose caller hears nothing must not surface as an unhandled failure.
        answer.catch(() => undefined);
        after_first_screen(() => void fetch().catch(() => undefined));
        return answer;
      };
    },
  });
}
