/*
 * Renders the row into a DOM and reads the active segment back from its inline background, because
 * the component marks it by style and not by a class. The cases follow the selection through its
 * life: the start taken from `value`, the move on a tap, and its independence from later props.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { ButtonGroup } from "./ButtonGroup";

const options = ["Week (12)", "Month", "Year"];

/**
 * The class prefix covers items of both sizes and skips the row itself, whose class has no "item"
 * part. The brand color #ec6b43 reads back from the style as rgb(236, 107, 67), so the comparison
 * uses that form.
 */
function active_texts(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>("[class^=sonquill-ui-buttongroup-item]")]
    .filter((item) => item.style.background === "rgb(236, 107, 67)")
    .map((item) => item.textContent ?? "");
}

describe("ButtonGroup", () => {
  // Both texts are cut at " (" before they are compared, so "Week (3)" and "Week (12)" both become
  // "Week". "Decade" gives index -1, which no segment has.
  it.each([
    ["an empty value starts on the first segment", "", ["Week (12)"]],
    ["a value matches by the name before its note", "Week (3)", ["Week (12)"]],
    ["a plain name matches", "Year", ["Year"]],
    ["a value that matches nothing leaves none active", "Decade", []],
  ])("%s", (_case, value, active) => {
    const { container } = render(<ButtonGroup options={options} value={value} />);
    expect(active_texts(container)).toEqual(active);
  });

  it("makes a tapped segment active and reports its text, also when already active", () => {
    const on_click = vi.fn();
    const { container } = render(
      <ButtonGroup options={options} value="Decade" onClick={on_click} />,
    );
    fireEvent.click(screen.getByText("Month"));
    expect(active_texts(container)).toEqual(["Month"]);
    fireEvent.click(screen.getByText("Month"));
    expect(on_click.mock.calls).toEqual([["Month"], ["Month"]]);
  });

  // `value` is read only by the state initializer, so index 1 survives the second render.
  it("ignores later changes of value", () => {
    const { container, rerender } = render(<ButtonGroup options={options} value="Month" />);
    rerender(<ButtonGroup options={options} value="Year" />);
    expect(active_texts(container)).toEqual(["Month"]);
  });

  it("takes its size classes, and draws an empty row without options", () => {
    const { container } = render(<ButtonGroup size="small" />);
    expect(container.firstElementChild).toHaveClass("sonquill-ui-buttongroup-small");
    expect(container.firstElementChild!.childElementCount).toBe(0);
    // Any size other than "small" falls back to the large classes, here "medium".
    const large = render(<ButtonGroup options={["A"]} size="medium" />).container;
    expect(large.firstElementChild).toHaveClass("sonquill-ui-buttongroup-large");
    expect(large.querySelector(".sonquill-ui-buttongroup-item-large")).toHaveTextContent("A");
  });
});
