/*
 * Checks that a snackbar message shows and closes itself after its set duration. Fake timers,
 * installed before each draw, let the tests step to an exact millisecond, and real ones are put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { Snackbar } from "./notice_layers";
import { show_snackbar } from "../core/helpers/snackbar";
import { get_store, reset_store } from "../core/store/store";
import { snackbar_duration_ms } from "../core/frame/Snackbar";

function draw() {
  render(
    <>
      <Snackbar />
    </>,
  );
}

describe("Snackbar", () => {
  beforeEach(() => {
    reset_store();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it("shows the message, then closes itself and clears the status", () => {
    draw();
    expect(screen.queryByRole("status")).toBeNull();
    act(() => show_snackbar("Sorry, we got an error..."));
    expect(screen.getByRole("status")).toHaveTextContent("Sorry, we got an error...");
    act(() => {
      // One millisecond short of the duration the message must still be up; the single millisecond
      // after that closes it.
      vi.advanceTimersByTime(snackbar_duration_ms - 1);
    });
    expect(get_store("snackbar_status")).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(get_store("snackbar_status")).toBe(false);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("gives a new message its full time", () => {
    draw();
    act(() => show_snackbar("first"));
    act(() => {
      vi.advanceTimersByTime(snackbar_duration_ms - 500);
    });
    act(() => show_snackbar("second"));
    act(() => {
      // The first message had 500 ms left, so 1000 ms more runs past its deadline. The second is
      // still shown only if its arrival restarted the time.
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole("status")).toHaveTextContent("second");
    act(() => {
      vi.advanceTimersByTime(snackbar_duration_ms);
    });
    expect(get_store("snackbar_status")).toBe(false);
  });
});
