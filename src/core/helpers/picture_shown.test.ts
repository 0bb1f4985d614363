/*
 * Drives when_picture_shown on a fake clock through its three ways to the callback: a paint entry
 * for the picture, the time limit when no entry comes, and frame counting when there is no
 * PerformanceObserver. The last two also cancel at once and expect no call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { paint_reports } from "../../test/paint_reports";
import { longest_untold_ms, when_picture_shown } from "./picture_shown";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("when a picture is shown", () => {
  it("runs once the browser tells that picture painted, not another, in a task of its own", () => {
    vi.useFakeTimers();
    const { paint } = paint_reports();
    const picture = document.createElement("img");
    const run = vi.fn();
    when_picture_shown(picture, run);
    paint(document.createElement("img"));
    // Stays well under the 1000 ms limit, so a call here could only come from the other picture's
    // paint.
    vi.advanceTimersByTime(100);
    expect(run).not.toHaveBeenCalled();
    paint(picture);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    paint(picture);
    // Settling cleared the limit timer too, so passing the full limit adds no second call.
    vi.advanceTimersByTime(longest_untold_ms);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs once anyway when the browser tells nothing of that picture (a hidden tab paints nothing)", () => {
    vi.useFakeTimers();
    paint_reports();
    const run = vi.fn();
    when_picture_shown(document.createElement("img"), run);
    vi.advanceTimersByTime(longest_untold_ms - 1);
    expect(run).not.toHaveBeenCalled();
    // The limit fires at 1000 ms and only then queues the callback as another timer, so the clock
    // goes to 1001 ms.
    vi.advanceTimersByTime(2);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5 * longest_untold_ms);
    expect(run).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    when_picture_shown(document.createElement("img"), cancelled)();
    vi.advanceTimersByTime(5 * longest_untold_ms);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it("without paint reports, runs once the frame after the next has begun; cancelled, never", () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    vi.stubGlobal("PerformanceObserver", undefined);
    const run = vi.fn();
    when_picture_shown(document.createElement("img"), run);
    // A frame is 16 ms under the fake clock.
    vi.advanceTimersByTime(17);
    expect(run).not.toHaveBeenCalled();
    // Frames begin at 16 and 32 ms: 17 ms passes only the first, 34 ms both.
    vi.advanceTimersByTime(17);
    expect(run).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    when_picture_shown(document.createElement("img"), cancelled)();
    vi.advanceTimersByTime(1000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
