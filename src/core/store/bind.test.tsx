/*
 * Mounts a component wrapped by bind and counts its draws while keys of the shared store change.
 * Every write runs inside act, so React has finished drawing before the count is read.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { bind, type BoundProps } from "./bind";
import { hold_redraw } from "./redraw_hold";
import { reset_store, update_store } from "./store";

afterEach(() => reset_store());

it("draws a bound screen again only when one of its own keys changes, and once for held writes", () => {
  let drawn = 0;
  function Clock(props: BoundProps<"current_time" | "is_playing">) {
    drawn += 1;
    return (
      <p>
        {String(props.current_time)} {props.is_playing ? "playing" : "paused"}
      </p>
    );
  }
  const Bound = bind(["current_time", "is_playing"])(Clock);
  render(<Bound />);
  // The count after mounting is the baseline, so the checks hold however many draws mounting
  // takes.
  const first = drawn;

  act(() => update_store("current_time", 5));
  expect(screen.getByText("5 paused")).toBeTruthy();
  expect(drawn).toBe(first + 1);

  // A key it is not bound to, and a write of the same value, draw nothing.
  act(() => update_store("search_query", "jazz"));
  act(() => update_store("current_time", 5));
  expect(drawn).toBe(first + 1);

  // Two bound keys change here, yet the count may rise only from first + 1 to first + 2.
  act(() => {
    const release = hold_redraw();
    update_store("current_time", 6);
    update_store("is_playing", true);
    release();
  });
  expect(screen.getByText("6 playing")).toBeTruthy();
  expect(drawn).toBe(first + 2);
});
