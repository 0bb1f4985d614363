/*
 * Drives the rotating sentences with fake timers and reads the class names that mark which
 * sentence is in and which is leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { RotatingSentences } from "./RotatingSentences";

/**
 * Strips the base class, leaving one string per sentence in order; an empty one means the sentence
 * is not showing.
 */
function marks(container: HTMLElement) {
  return [...container.querySelectorAll(".rotate-sentence")].map((line) =>
    line.className.replace("rotate-sentence", "").trim(),
  );
}

describe("RotatingSentences", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows one sentence per period, marks its exit at five sixths, and wraps round", () => {
    const { container } = render(<RotatingSentences options={["a", "b", "c"]} interval={2000} />);
    // act applies the state change and runs the effect that sets the next sentence's timers, so
    // each step must finish before the following one.
    const at = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    expect(marks(container)).toEqual(["text-in", "", ""]);
    // Five sixths of 2000 is about 1666.7 ms, so 1667 is just past the exit mark, and 333 more
    // completes the period.
    at(1667);
    expect(marks(container)).toEqual(["text-in text-out", "", ""]);
    at(333);
    expect(marks(container)).toEqual(["", "text-in", ""]);
    at(2000);
    expect(marks(container)).toEqual(["", "", "text-in"]);
    at(2000);
    expect(marks(container)).toEqual(["text-in", "", ""]);
  });

  it("runs no timer once removed", () => {
    const { unmount } = render(<RotatingSentences options={["a", "b"]} interval={1000} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
