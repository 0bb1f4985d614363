/*
 * Checks on fake timers that layers waiting for the off-screen turn are woken one after another.
 * Two layers mount before the turn begins and a third after it.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { mark_screen_drawn } from "../app/readiness";
import { preload_off_screen, useOffScreenDue } from "./lazy_preloaded";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function Layer({ name }: { name: string }) {
  return <p>{useOffScreenDue() ? `${name} drawn` : `${name} waiting`}</p>;
}

it("wakes the parts waiting for the off-screen turn one per idle moment, not in one commit", async () => {
  render(
    <>
      <Layer name="host" />
      <Layer name="update" />
    </>,
  );
  mark_screen_drawn();
  preload_off_screen();
  const drawn = () => screen.queryAllByText(/drawn$/).map((part) => part.textContent);
  // Not before the off-screen turn, a second after the first screen at the earliest.
  await act(() => vi.advanceTimersByTimeAsync(900));
  expect(drawn()).toEqual([]);
  // Small steps stop the clock soon after the first layer wakes, before the next idle moment wakes
  // the second; one large jump would show both.
  for (let step = 0; step < 100 && drawn().length === 0; step += 1)
    await act(() => vi.advanceTimersByTimeAsync(10));
  expect(drawn()).toEqual(["host drawn"]);
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(drawn()).toEqual(["host drawn", "update drawn"]);
  // One drawn after the turn has come draws at once.
  render(<Layer name="late" />);
  // The flag is already set, so the first render reads true without waiting for an effect.
  expect(screen.getByText("late drawn")).toBeInTheDocument();
});
