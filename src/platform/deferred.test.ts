/*
 * Checks the proxy that deferred() puts before a seam loaded on first use: calls share one load, a
 * subscription hands back its stop before the module arrives, and a failed fetch is tried again by
 * a later call. loadable() supplies a small seam whose handler set shows which subscriptions are
 * live, with a spy that counts the loads.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred } from "./deferred";

interface Seam {
  read(key: string): Promise<string>;
  on_change(handler: (value: string) => void): () => void;
}

function loadable() {
  const handlers = new Set<(value: string) => void>();
  const seam: Seam = {
    read: (key) => Promise.resolve(`value of ${key}`),
    on_change: (handler) => {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
  };
  const load = vi.fn(() => Promise.resolve(seam));
  return { load, handlers };
}

describe("a seam loaded on first use", () => {
  it("loads nothing until called, then once, and answers through the loaded module", async () => {
    const { load } = loadable();
    const seam = deferred(load);
    expect(load).not.toHaveBeenCalled();
    await expect(seam.read("a")).resolves.toBe("value of a");
    await seam.read("b");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("hands back a subscription's stop at once, also one used before the module is there", async () => {
    const { load, handlers } = loadable();
    const seam = deferred(load);
    const early = seam.on_change(() => undefined);
    // Stopped before the load has resolved: the subscription is still made when the module
    // arrives, then removed through the stop it returned.
    early();
    const kept = seam.on_change(() => undefined);
    await vi.waitFor(() => expect(handlers.size).toBe(1));
    kept();
    // The second call does nothing, as the proxy remembers that this subscription was stopped.
    kept();
    await vi.waitFor(() => expect(handlers.size).toBe(0));
  });

  it("answers its `now` members without loading", () => {
    const { load } = loadable();
    // A member of the second argument is returned directly by the proxy, without going through
    // load.
    const seam = deferred(load, { available: () => false });
    expect(seam.available()).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it("rejects calls when the module cannot be fetched; stopping stays harmless", async () => {
    const seam = deferred<Seam>(() => Promise.reject(new Error("offline")));
    await expect(seam.read("a")).rejects.toThrow("offline");
    // After a failed load there is no stop to call, and the proxy's own stop passes over that.
    expect(() => seam.on_change(() => undefined)()).not.toThrow();
  });

  it("fetches the module again after a failed fetch, and a call that answers nothing fails quietly", async () => {
    const { load } = loadable();
    const seam_module = await load();
    const fetch = vi
      .fn<() => Promise<Seam & { note(text: string): void }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ ...seam_module, note: () => undefined });
    const seam = deferred(fetch);
    // Nobody awaits note(), so its rejection would show up here if the proxy did not swallow it.
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    seam.note("lost while offline");
    // This read shares the rejected fetch with note(); the next read starts another, which makes
    // two in all.
    await expect(seam.read("a")).rejects.toThrow("offline");
    await expect(seam.read("a")).resolves.toBe("value of a");
    expect(fetch).toHaveBeenCalledTimes(2);
    // Node raises unhandled rejections once the microtasks have drained, so the listener stays on
    // for one timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
