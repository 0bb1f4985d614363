/*
 * Exercises the loading of lazily fetched components: when the code is asked for, how often, and
 * what is drawn before and after it comes. Most tests use a part whose promise is resolved by
 * hand, so the moment between asking and arrival can be inspected. The last one runs the timed
 * off-screen turn on fake timers.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { lazy_preloaded, load_off_screen, ShutContext } from "./lazy_preloaded";
import { SheetPanel } from "./SheetPanel";

/** A part whose code comes when the test says so, counting how often it was asked for. */
function deferred_part(text: string) {
  const asked = vi.fn();
  // Does nothing until the loader has run and replaced it, so a test must cause the load before
  // calling `arrive`.
  let arrive: () => void = () => undefined;
  const View = () => <p>{text}</p>;
  const Part = lazy_preloaded(() => {
    asked();
    return new Promise<typeof View>((resolve) => {
      arrive = () => resolve(View);
    });
  });
  return {
    Part,
    asked,
    arrive: () =>
      act(async () => {
        arrive();
        // Gives the promise callbacks a turn inside `act`, so the state updates they cause are
        // applied before the test goes on.
        await Promise.resolve();
      }),
  };
}

const poses = { full: () => 120 };

describe("lazy_preloaded", () => {
  it("inside a closed sheet asks for nothing until the off-screen loads, then draws", async () => {
    const { Part, asked, arrive } = deferred_part("shut sheet");
    render(
      <SheetPanel pose="hidden" poses={poses}>
        <Part />
      </SheetPanel>,
    );
    expect(asked).not.toHaveBeenCalled();
    const loading = load_off_screen();
    expect(asked).toHaveBeenCalledTimes(1);
    // The code must arrive before `loading` is awaited, since that promise settles only when the
    // part's load does.
    await arrive();
    await act(() => loading);
    expect(screen.getByText("shut sheet")).toBeInTheDocument();
  });

  it("drawn open asks for its code at once and draws it when it comes", async () => {
    const { Part, asked, arrive } = deferred_part("open sheet");
    render(
      <SheetPanel pose="full" poses={poses}>
        <Part />
      </SheetPanel>,
    );
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("open sheet")).toBeNull();
    await arrive();
    expect(screen.getByText("open sheet")).toBeInTheDocument();
  });

  it("a list of parts drawn before their code came asks for it once and draws every one", async () => {
    const { Part, asked, arrive } = deferred_part("row");
    render(
      <>
        <Part />
        <Part />
        <Part />
      </>,
    );
    // The screen drawing them asks too, as the profile does right after its first drawing.
    void Part.load();
    // Three effects and the explicit `load` share the one promise still on its way.
    expect(asked).toHaveBeenCalledTimes(1);
    await arrive();
    expect(screen.getAllByText("row")).toHaveLength(3);
  });

  it("a load that failed is asked for again when the part is next open", async () => {
    const View = () => <p>second try</p>;
    const load = vi
      .fn<() => Promise<typeof View>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(View);
    const Part = lazy_preloaded(load);
    const { rerender } = render(
      <ShutContext.Provider value={false}>
        <Part />
      </ShutContext.Provider>,
    );
    // Lets the rejection be handled, which clears the pending promise and makes a second request
    // possible.
    await act(() => Promise.resolve());
    expect(screen.queryByText("second try")).toBeNull();
    // Closing and reopening changes `shut`, which runs the part's effect again; rerendering with
    // the same value would not ask again.
    rerender(
      <ShutContext.Provider value={true}>
        <Part />
      </ShutContext.Provider>,
    );
    rerender(
      <ShutContext.Provider value={false}>
        <Part />
      </ShutContext.Provider>,
    );
    await act(() => Promise.resolve());
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText("second try")).toBeInTheDocument();
  });
});

describe("off-screen parts that join late", () => {
  it("a part made after the off-screen loads began is still loaded in its turn", async () => {
    vi.useFakeTimers();
    try {
      const { mark_screen_drawn } = await import("../app/readiness");
      const { preload_off_screen } = await import("./lazy_preloaded");
      mark_screen_drawn();
      preload_off_screen();
      // Long enough to pass the 1000 ms delay and the idle wait after it, so the off-screen turn
      // has begun before the new part is made.
      await vi.advanceTimersByTimeAsync(5000);
      const load = vi.fn(() => Promise.resolve(() => <p>late</p>));
      lazy_preloaded(load);
      await vi.advanceTimersByTimeAsync(3000);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion fails, so fake timers do not leak into other tests.
      vi.useRealTimers();
    }
  });
});
