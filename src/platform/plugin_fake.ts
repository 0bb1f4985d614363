/**
 * Scripted stand-ins for the bridge's plug-in objects, for unit tests of the native seams.
 * Like the bridge's own plug-in proxies, a fake answers any method name with a promise, and
 * `addListener` hands back a promise of a handle with `remove`. Tests replace a plug-in
 * package with `vi.mock(package, async () => ({ Name: (await import(...)).plugin_fake("Name").plugin }))`.
 */

type Listener = (data: unknown) => void;
type Outcome = { value: unknown } | { error: Error };

export class PluginFake {
  readonly calls: { method: string; options: unknown }[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly outcomes = new Map<string, Outcome[]>();
  private readonly standing = new Map<string, Outcome>();

  /** What the plug-in's code sees: every property is a method. */
  readonly plugin: Record<string, (options?: unknown, listener?: Listener) => Promise<unknown>> =
    new Proxy(
      {},
      {
        // Not a promise itself: `then` is no method of a plug-in.
        get: (_target, name) =>
          typeof name === "string" && name !== "then"
            ? (options?: unknown, listener?: Listener) => this.call(name, options, listener)
            : undefined,
      },
    );

  /** The next call of `method` answers `value`; with `always`, every call does. */
  answer(method: string, value: unknown, always = false): this {
    return this.script(method, { value }, always);
  }

  /** The next call of `method` fails with `error`; with `always`, every call does. */
  refuse(method: string, error: Error, always = false): this {
    return this.script(method, { error }, always);
  }

  /** Plays a plug-in event to its listeners. */
  emit(event: string, data?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  }

  listening(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  called(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.options);
  }

  reset(): void {
    this.calls.length = 0;
    this.listeners.clear();
    this.outcomes.clear();
    this.standing.clear();
  }

  private script(method: string, outcome: Outcome, always: boolean): this {
    if (always) this.standing.set(method, outcome);
    else this.outcomes.set(method, [...(this.outcomes.get(method) ?? []), outcome]);
    return this;
  }

  private call(method: string, options: unknown, listener?: Listener): Promise<unknown> {
    if (method === "addListener" && typeof options === "string" && listener) {
      this.calls.push({ method, options });
      const set = this.listeners.get(options) ?? new Set<Listener>();
      set.add(listener);
      this.listeners.set(options, set);
      return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
    }
    this.calls.push({ method, options });
    const outcome = this.outcomes.get(method)?.shift() ?? this.standing.get(method);
    if (outcome && "error" in outcome) return Promise.reject(outcome.error);
    return Promise.resolve(outcome?.value);
  }
}

const fakes = new Map<string, PluginFake>();

/** One fake per plug-in name, shared by a test and the mocked package it replaces. */
export function plugin_fake(name: string): PluginFake {
  let fake = fakes.get(name);
  if (!fake) {
    fake = new PluginFake();
    fakes.set(name, fake);
  }
  return fake;
}

/** The error the bridge gives for a plug-in whose native half is missing. */
export function missing_plugin_error(): Error & { code: string } {
  return Object.assign(new Error("not implemented on this platform"), { code: "UNIMPLEMENTED" });
}
