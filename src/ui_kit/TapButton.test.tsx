/*
 * Renders TapButton as a `div` and checks, by role, tabindex and key presses, when that wrapper
 * counts as a control. Without `onClick` it has to stay invisible to assistive technology; with
 * one it has to behave as a button of its own and leave keys pressed in a nested button alone.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { TapButton } from "./TapButton";
import { Button } from "./Button";

describe("TapButton", () => {
  it("around a kit button is only its ripple: one control is announced and focused", () => {
    const pressed = vi.fn();
    render(
      <TapButton element="div" className="overlay-ripple">
        <Button value="YES" onClick={pressed} />
      </TapButton>,
    );
    const buttons = screen.getAllByRole("button");
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveTextContent("YES");
    expect(buttons[0].parentElement).not.toHaveAttribute("tabindex");
    // The key event bubbles through the wrapper, so exactly one call shows that the wrapper adds
    // no second press.
    fireEvent.keyDown(buttons[0], { key: "Enter" });
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it("with a handler of its own is a button: Enter presses it, a press inside is not its own", () => {
    const pressed = vi.fn();
    render(
      <TapButton element="div" onClick={pressed}>
        area <button type="button">inner</button>
      </TapButton>,
    );
    const area = screen.getByRole("button", { name: "area inner" });
    expect(area).toHaveAttribute("tabindex", "0");
    fireEvent.keyDown(screen.getByRole("button", { name: "inner" }), { key: "Enter" });
    expect(pressed).not.toHaveBeenCalled();
    fireEvent.keyDown(area, { key: "Enter" });
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it("with a handler of its own is out of the tab order while disabled", () => {
    const { rerender } = render(
      <TapButton element="div" onClick={() => undefined}>
        area
      </TapButton>,
    );
    // A handler is still passed, so the role stays `button` while tabindex goes from 0 to -1.
    rerender(
      <TapButton element="div" onClick={() => undefined} disabled>
        area
      </TapButton>,
    );
    const area = screen.getByRole("button", { name: "area" });
    expect(area).toHaveAttribute("tabindex", "-1");
    expect(area).toHaveAttribute("aria-disabled", "true");
  });
});
