/*
 * Exercises the emitter through a new bus in each test, with handlers that write to an array or a
 * mock so that order and count can be read back. The cases cover order and arguments, leaving in
 * the middle of an emit, and a handler that throws. The last one switches to fake timers, which is
 * why real timers are put back after every test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "./event_bus";

afterEach(() => vi.useRealTimers());

describe("EventBus", () => {
  it("runs one event's handlers in the order they registered, with the arguments after the context", () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on("store-loaded", () => seen.push("cache"));
    bus.on("store-loaded", () => seen.push("queue"));
    bus.on("review-app", (reason) => seen.push(`review ${String(reason)}`));
    bus.on("store-loaded", () => seen.push("likes"));

    bus.emit("store-loaded");
    // The null fills the context slot, which emit drops, so the handler's first argument is
    // "first_likes".
    bus.emit("review-app", null, "first_likes");
    bus.emit("nobody-listens", null, 1);
    expect(seen).toEqual(["cache", "queue", "likes", "review first_likes"]);
  });

  it("stops calling a handler once it is off, also when it leaves during an emit", () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const second = () => seen.push("second");
    const stop_first = bus.on("play", () => {
      seen.push("first");
      // Leaving swaps in a new list without this handler, while the running emit still walks the
      // old one. That is why "second" is still called in this round.
      stop_first();
    });
    bus.on("play", second);

    bus.emit("play");
    bus.off("play", second);
    bus.emit("play");
    expect(seen).toEqual(["first", "second"]);
    expect(bus.listener_count("play")).toBe(0);
  });

  it("a handler that throws does not keep the later ones from running", () => {
    vi.useFakeTimers();
    const bus = new EventBus();
    const later = vi.fn();
    bus.on("end", () => {
      throw new Error("broken handler");
    });
    bus.on("end", later);

    bus.emit("end");
    expect(later).toHaveBeenCalledOnce();
    // The bus rethrows the error from a timer, so it only surfaces once the fake timers are run,
    // after the later handler was already called.
    expect(() => vi.runAllTimers()).toThrow("broken handler");
  });
});
