/*
 * Drives the colour picker as a user would: opens it from its swatch, changes the alpha by
 * keyboard and closes it with a press elsewhere. The cases check the swatch, the format of the
 * reported colour, the memory of the last pick and the popover's position. Two helpers do the
 * opening and picking, and the picker must be open before a pick.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ColorPicker } from "./ColorPicker";

function open_picker(container: HTMLElement): void {
  fireEvent.click(container.querySelector(".color-picker-trigger")!);
}

/** Nudges the alpha slider with the keyboard and releases the key: one completed change. */
function pick_with_keys(container: HTMLElement): void {
  // These class names belong to react-colorful, the library that draws the sliders.
  const alpha = container.querySelector(".react-colorful__alpha .react-colorful__interactive")!;
  fireEvent.keyDown(alpha, { key: "ArrowLeft", keyCode: 37 });
  fireEvent.keyUp(alpha, { key: "ArrowLeft", keyCode: 37 });
}

describe("ColorPicker", () => {
  it("fills the swatch with the value and borders it white unless told", () => {
    const { container } = render(<ColorPicker value="#ff0000" />);
    const swatch = container.querySelector<HTMLElement>(".color-picker-trigger")!;
    expect(swatch.style.background).toBe("rgb(255, 0, 0)");
    expect(swatch.style.borderColor).toBe("white");
    expect(container.querySelector(".color-picker-window")).toBeNull();
  });

  it("reports a completed pick as # and eight hex digits, and reopens on it", () => {
    const on_change = vi.fn();
    const { container } = render(<ColorPicker value="#ff0000" onChange={on_change} />);
    open_picker(container);
    pick_with_keys(container);
    expect(on_change).toHaveBeenCalledTimes(1);
    const picked = on_change.mock.calls[0][0] as string;
    // Only the alpha was moved, so the first six digits stay ff0000 and the last two drop below
    // ff.
    expect(picked).toMatch(/^#ff0000[0-9a-f]{2}$/);
    expect(picked).not.toBe("#ff0000ff");

    // A press outside the picker closes it.
    fireEvent.pointerDown(document.body);
    expect(container.querySelector(".color-picker-window")).toBeNull();
    open_picker(container);
    pick_with_keys(container);
    // The second nudge starts from the first pick, not from `value`.
    const again = on_change.mock.calls[1][0] as string;
    // Skipping the # and six colour digits leaves the alpha, compared here as a number.
    expect(parseInt(again.slice(7), 16)).toBeLessThan(parseInt(picked.slice(7), 16));
  });

  it("hangs from the swatch, moving up just enough to stay whole near the window's bottom", () => {
    const rect = (left: number, top: number, width: number, height: number) =>
      ({ left, top, width, height, right: left + width, bottom: top + height }) as DOMRect;
    // jsdom does no layout, so sizes are faked: a 24 px swatch at 600, 620, and 200 by 240 px for
    // any other element.
    const spy = vi
      .spyOn(HTMLElement.prototype, "getBoundingClientRect")
      .mockImplementation(function (this: HTMLElement) {
        if (this.classList.contains("color-picker-trigger")) return rect(600, 620, 24, 24);
        return rect(0, 0, 200, 240);
      });
    Object.defineProperty(window, "innerHeight", { configurable: true, value: 768 });
    const { container } = render(<ColorPicker value="#ff0000" />);
    open_picker(container);
    const popover = container.querySelector<HTMLElement>(".sonquill-ui-color-picker-popover")!;
    expect(popover.style.position).toBe("fixed");
    // Right edges aligned; 620 + 240 would pass the window's 768 px, so it rises to 520.
    expect(popover.style.left).toBe("424px");
    // The left edge is 600 + 24 - 200 = 424. The popover's bottom lands at 520 + 240 = 760,
    // leaving 8 px below it.
    expect(popover.style.top).toBe("520px");
    spy.mockRestore();
  });
});
