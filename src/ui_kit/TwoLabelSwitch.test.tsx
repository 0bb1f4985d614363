/*
 * Checks a two-sided switch whose highlight box is sized from the measured text and placed by
 * `data-pose`. As jsdom does no layout, text measurements are replaced by a rule of 10 px per
 * character, which makes the expected widths computable. The switch does not move on its own: it
 * reports the wanted side and waits for `is_left`.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TwoLabelSwitch } from "./TwoLabelSwitch";

function box(container: HTMLElement) {
  return container.querySelector<HTMLElement>("[data-pose]")!;
}

describe("TwoLabelSwitch", () => {
  beforeEach(() => {
    // Text widths by their words, so measuring has something to read in jsdom.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      // "Songs" measures 5 * 10 = 50 px, "Artists" 70 px.
      return new DOMRect(0, 0, (this.textContent ?? "").length * 10, 20);
    });
  });
  // Puts the real `getBoundingClientRect` back on the shared prototype.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ["regular", "sonquill-switch-regular-main-button", "regular-left", 30],
    ["small", "sonquill-switch-small-main-button", "small-left", 20],
    ["any other size is small", "sonquill-switch-small-main-button", "small-left", 20],
  ])("%s size: classes, fixed ids and highlight width", (size, root_class, left_id, extra) => {
    // The third row's title is a sentence, not a size, so an unknown word is passed in its place.
    const word = size === "regular" ? "regular" : size === "small" ? "small" : "huge";
    const { container } = render(
      <TwoLabelSwitch size={word} left_text="Songs" right_text="Artists" />,
    );
    expect(container.firstElementChild).toHaveClass(root_class);
    expect(screen.getByText("Songs")).toHaveAttribute("id", left_id);
    // The text width plus padding: 50 + 30 = 80 px for regular, 50 + 20 = 70 px for the others.
    expect(box(container).style.width).toBe(`${50 + extra}px`);
  });

  it("asks for the other side and moves only when the caller hands it back", () => {
    const onClick = vi.fn();
    const { container } = render(
      <TwoLabelSwitch left_text="Songs" right_text="Artists" onClick={onClick} />,
    );
    fireEvent.click(screen.getByText("Artists"));
    // The argument is the requested `is_left`, so `false` asks for the right side.
    expect(onClick).toHaveBeenCalledWith(false);
    expect(box(container)).toHaveAttribute("data-pose", "left");
  });

  it("slides under the right text when the caller follows", () => {
    function Host() {
      const [is_left, set_is_left] = useState(true);
      return (
        <TwoLabelSwitch
          is_left={is_left}
          left_text="Songs"
          right_text="Artists"
          onClick={set_is_left}
        />
      );
    }
    const { container } = render(<Host />);
    // The click lands on the root rather than on a text, so a click there flips the side as well.
    fireEvent.click(container.firstElementChild!);
    expect(box(container)).toHaveAttribute("data-pose", "right");
    expect(box(container).style.width).toBe("100px");
    // The box is 70 + 30 = 100 px wide; starting 105 px before the right edge leaves a 5 px gap.
    expect(box(container).style.left).toBe("calc(100% - 105px)");
  });

  it("measures each switch's own texts, also beside a switch of the same size", () => {
    const { container } = render(
      <>
        <TwoLabelSwitch left_text="A" right_text="B" />
        <TwoLabelSwitch left_text="Longer" right_text="B" />
      </>,
    );
    const boxes = container.querySelectorAll<HTMLElement>("[data-pose]");
    // Ids are fixed per size, so both switches carry the same ones and a lookup by id could give
    // both boxes one width. Measured separately, they get 10 + 30 = 40 and 60 + 30 = 90 px.
    expect(boxes[0].style.width).toBe("40px");
    expect(boxes[1].style.width).toBe("90px");
  });
});
