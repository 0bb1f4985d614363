/*
 * Counts how often a lazily loaded view's code is asked for while a boundary shows its fallback:
 * after one failure, when the browser reports `online`, under a new boundary, and on a timer.
 * `scripted_load` supplies the load and the switch that makes it fail, and `drawn` puts the
 * resulting view under the boundary and a Suspense. The last test is the contrast: there the code
 * arrives but the drawing throws, and the network's return must not remove the fallback.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense, type ComponentType } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CodeLoadBoundary } from "./CodeLoadBoundary";
import { CodeLoadError, retrying_lazy } from "../../ui_kit/retrying_lazy";

/** A module load the test lets fail or succeed, counting the tries. */
function scripted_load() {
  const state = { tries: 0, fail: true };
  const load = (): Promise<ComponentType<{ name: string }>> => {
    // Counted before the outcome is chosen, so failed loads count as tries too.
    state.tries += 1;
    if (state.fail)
      return Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    return Promise.resolve(({ name }: { name: string }) => <p>screen of {name}</p>);
  };
  return { state, load };
}

function drawn(View: ComponentType<{ name: string }>, retry_ms?: number) {
  return (
    <CodeLoadBoundary fallback={<p>fallback</p>} retry_ms={retry_ms}>
      <Suspense fallback={null}>
        <View name="listener" />
      </Suspense>
    </CodeLoadBoundary>
  );
}

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("a lazily loaded view whose code does not come", () => {
  it("shows the fallback once, without asking again in a loop", async () => {
    const { state, load } = scripted_load();
    const { View } = retrying_lazy(load);
    render(drawn(View));
    expect(await screen.findByText("fallback")).toBeInTheDocument();
    // With no `retry_ms` the boundary sets no timer, so after 50 ms of real time any second try
    // could only come from a loop of redrawing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(state.tries).toBe(1);
  });

  it("is asked for again, and drawn, when the network returns", async () => {
    const { state, load } = scripted_load();
    const { View } = retrying_lazy(load);
    render(drawn(View));
    await screen.findByText("fallback");
    // Must change before the event: the boundary draws its children again at once, and `load`
    // reads the flag when it is called.
    state.fail = false;
    act(() => void window.dispatchEvent(new Event("online")));
    expect(await screen.findByText("screen of listener")).toBeInTheDocument();
    expect(state.tries).toBe(2);
  });

  it("is asked for again by a new boundary, as on the next visit", async () => {
    const { state, load } = scripted_load();
    const { View } = retrying_lazy(load);
    const { unmount } = render(drawn(View));
    await screen.findByText("fallback");
    unmount();
    state.fail = false;
    // The same `View` is drawn again, so a lazy component that kept its first rejection would
    // leave the fallback up here.
    render(drawn(View));
    expect(await screen.findByText("screen of listener")).toBeInTheDocument();
  });

  it("is tried again after a wait that doubles each time", async () => {
    vi.useFakeTimers();
    try {
      const { state, load } = scripted_load();
      const { View } = retrying_lazy(load);
      render(drawn(View, 1000));
      // Lets the rejection reach the boundary, which then starts its first wait: 1000 * 2 ** 0 =
      // 1000 ms. The second is 1000 * 2 ** 1 = 2000 ms, so 1500 ms brings no new try, and 600
      // more, 2100 in all, brings the third.
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(state.tries).toBe(1);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(state.tries).toBe(2);
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(state.tries).toBe(2);
      await act(() => vi.advanceTimersByTimeAsync(600));
      expect(state.tries).toBe(3);
    } finally {
      // Runs even when an expectation fails, or later tests would wait on a clock that nobody
      // advances.
      vi.useRealTimers();
    }
  });

  it("hands its fetch a failure told apart from a drawing failure", async () => {
    const { load } = scripted_load();
    const { fetch_view } = retrying_lazy(load);
    await expect(fetch_view()).rejects.toBeInstanceOf(CodeLoadError);
  });
});

it("keeps a view that fails to draw on its fallback when the network returns", async () => {
  function Broken(): never {
    throw new Error("cannot draw");
  }
  const { View } = retrying_lazy(() => Promise.resolve(Broken as ComponentType<{ name: string }>));
  render(drawn(View));
  await screen.findByText("fallback");
  act(() => void window.dispatchEvent(new Event("online")));
  expect(screen.getByText("fallback")).toBeInTheDocument();
});
