/*
 * Checks how clicks on the inline list turn into values: each comes back as its own kind, the
 * active mark follows an uncontrolled click, and clicks elsewhere are ignored. Option elements are
 * found by their accessible label, because the visible title is a different element.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SelectInput } from "./SelectInput";
import { InputItem } from "./InputItem";

/**
 * One item for each kind of value: number, boolean and string.
 */
const items = [
  <InputItem key="n" value={3} title="Three" />,
  <InputItem key="b" value={true} title="Yes" subtitle="agree" />,
  <InputItem key="s" value="later" title="Later" />,
];

function option_of(title: string) {
  return screen.getByLabelText(title);
}

describe("SelectInput", () => {
  it.each<[string, unknown]>([
    ["Three", 3],
    ["Yes", true],
    ["Later", "later"],
  ])("a click on %s reports its value as its own kind", (title, value) => {
    const onChange = vi.fn();
    render(<SelectInput options={items} onChange={onChange} />);
    fireEvent.click(option_of(title));
    // The match is by type as well, so the text "3" would not pass for the number 3.
    expect(onChange).toHaveBeenCalledWith(value);
  });

  it("marks the clicked item active while uncontrolled", () => {
    render(<SelectInput options={items} />);
    fireEvent.click(option_of("Three"));
    // The active class sits on the wrapper that the list draws around each item, hence the step up
    // to the parent.
    expect(option_of("Three").closest(".sonquill-ui-inputitem")!.parentElement).toHaveClass(
      "sonquill-ui-selectinput-inputitem-active",
    );
    expect(option_of("Later").closest(".sonquill-ui-inputitem")!.parentElement).toHaveClass(
      "sonquill-ui-selectinput-inputitem",
    );
  });

  // The title is inside the clickable area but is no option element; the label lies outside that
  // area altogether.
  it("a click that lands off an option element changes nothing", () => {
    const onChange = vi.fn();
    render(<SelectInput label="When" options={items} value="later" onChange={onChange} />);
    fireEvent.click(screen.getByText("Three"));
    fireEvent.click(screen.getByText("When"));
    expect(onChange).not.toHaveBeenCalled();
  });

  it("draws the title class by whether a subtitle follows", () => {
    render(<SelectInput options={items} />);
    expect(screen.getByText("Yes")).toHaveClass("sonquill-ui-inputitem-title");
    expect(screen.getByText("Three")).toHaveClass("sonquill-ui-inputitem-only-title");
  });
});
