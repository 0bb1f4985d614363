/*
 * Checks when work waiting for the first screen may run: after the task that drew it, and after
 * the page's main picture if one is coming. Time and animation frames are faked, so the tests step
 * up to a limit and then over it. The module's flags never go back, so each test imports its own
 * copy after the reset.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

beforeEach(() => {
  vi.resetModules();
  // Microtasks stay real, so promises settle between the faked timers as they would between real
  // tasks.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});

afterEach(() => vi.useRealTimers());

it("runs the work that waited for the first screen after the task that drew it, each in its own", async () => {
  const { after_screen_drawn, mark_screen_drawn } = await import("./readiness");
  const ran: string[] = [];
  after_screen_drawn(() => {
    ran.push("services");
    // Runs before the next waiting work only if that work has a task of its own.
    queueMicrotask(() => ran.push("end of the services' task"));
  });
  after_screen_drawn(() => ran.push("off-screen parts"));
  mark_screen_drawn();
  // With no picture held the screen is settled at once, but each waiting piece has merely queued a
  // timer of 0 ms.
  expect(ran).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  expect(ran).toEqual(["services", "end of the services' task", "off-screen parts"]);
  // Neither runs again at its latest time.
  await vi.runAllTimersAsync();
  // The 3000 ms fallback timers have fired by now; the done flag of each piece turned them into
  // no-ops.
  expect(ran).toHaveLength(3);
  // Once the screen is drawn, work asked for runs at once.
  after_screen_drawn(() => ran.push("late"));
  expect(ran.at(-1)).toBe("late");
});

/**
 * A promise settled from outside; left alone, it plays a picture that never arrives.
 */
function picture() {
  let settle = () => undefined as void;
  const shown = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { shown, settle };
}

describe("with the page's main picture coming", () => {
  it("the screen counts as drawn once the picture is decoded and a frame has shown it", async () => {
    const readiness = await import("./readiness");
    const cover = picture();
    readiness.hold_screen_drawn_for(cover.shown);
    const heard = vi.fn();
    // A latest time of 60 s lies far beyond the time the test steps through, so a call can come
    // from the picture alone and not from the fallback.
    readiness.after_screen_drawn(heard, 60_000);
    readiness.mark_screen_drawn();
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).not.toHaveBeenCalled();
    expect(readiness.is_screen_drawn()).toBe(false);

    cover.settle();
    // Settling the picture starts two nested frames, and no frame passes in 0 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).not.toHaveBeenCalled();
    // The frame that paints it, the next, then a task after it.
    await vi.advanceTimersByTimeAsync(40);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(readiness.is_screen_drawn()).toBe(true);
  });

  it("a picture that never comes holds the screen back a bounded time only", async () => {
    const readiness = await import("./readiness");
    readiness.hold_screen_drawn_for(picture().shown);
    const heard = vi.fn();
    readiness.after_screen_drawn(heard, 60_000);
    readiness.mark_screen_drawn();
    // At 1499 ms the limit of 1500 has not struck. The next 40 ms cover the last millisecond, two
    // frames of up to 16 ms each and the task after them.
    await vi.advanceTimersByTimeAsync(readiness.picture_wait_ms - 1);
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(40);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("a page's own picture holds the screen until a drawing shows it, a picture of its rows never", async () => {
    const readiness = await import("./readiness");
    const none = { current: null };
    const cover = renderHook(({ shown }) => readiness.useScreenDrawnHeldUntil(shown, none), {
      initialProps: { shown: false },
    });
    // With main false the hook registers no hold. Had it done so, its picture, never shown, would
    // keep the listener waiting until 1500 ms, and the check at 540 ms would fail.
    renderHook(() => readiness.useScreenDrawnHeldUntil(false, none, false));
    const heard = vi.fn();
    readiness.after_screen_drawn(heard, 60_000);
    readiness.mark_screen_drawn();
    await vi.advanceTimersByTimeAsync(500);
    expect(heard).not.toHaveBeenCalled();
    // The ref holds no image, so the hold is released at once, without a decode.
    cover.rerender({ shown: true });
    await vi.advanceTimersByTimeAsync(40);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("a picture asked for once the screen is up holds nothing back", async () => {
    const readiness = await import("./readiness");
    readiness.mark_screen_drawn();
    readiness.hold_screen_drawn_for(picture().shown);
    expect(readiness.is_screen_drawn()).toBe(true);
  });
});
