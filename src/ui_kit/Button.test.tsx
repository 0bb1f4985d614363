/*
 * Pins down what a caller of the button may rely on: its classes, which caption wins, its inline
 * styles, and how clicks and key presses reach its own handler and its parent. Several tests wrap
 * the button in a clickable parent, because a press must go on bubbling whether or not the button
 * itself acts on it. Most checks look at the first element of the container, which is the button's
 * root.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { Button } from "./Button";

describe("Button", () => {
  // The whole class string is compared, so a changed order fails as well as a missing class.
  it("carries the kit's classes in order, the caller's first", () => {
    const { container } = render(<Button value="SAVE" className="sheet-save" />);
    expect(container.firstElementChild!.className).toBe(
      "sheet-save sonquill-ui-button-contained sonquill-ui-button sonquill-ui-button-regular sonquill-ui-button-primary",
    );
  });

  // Only the main class changes to its disabled form; the variant, size and colour classes stay.
  // With no caller class, the string has no leading space.
  it("swaps its main class while disabled", () => {
    const { container } = render(<Button value="SAVE" disabled size="small" variant="text" />);
    expect(container.firstElementChild!.className).toBe(
      "sonquill-ui-button-text sonquill-ui-button-disabled sonquill-ui-button-small sonquill-ui-button-primary",
    );
  });

  // An empty `value` counts as absent, so the label takes over, and children win even when both
  // are given.
  it.each([
    ["value over label", { value: "SEND", label: "LABEL" }, "SEND"],
    ["label when value is empty", { value: "", label: "LABEL" }, "LABEL"],
    ["children over both", { value: "SEND", label: "LABEL", children: "CHILD" }, "CHILD"],
    ["nothing at all", {}, ""],
  ])("shows %s", (_case, props, shown) => {
    const { container } = render(<Button {...props} />);
    expect(container.firstElementChild!.textContent).toBe(shown);
  });

  // Children are passed here to show that they lose on a link, although they win on a plain
  // button.
  it("as a link shows value or label, never its children", () => {
    render(
      <Button href="/contact-us/" value="CONTACT" target="_blank">
        ignored
      </Button>,
    );
    const link = screen.getByRole("link");
    expect(link).toHaveAttribute("href", "/contact-us/");
    expect(link).toHaveAttribute("target", "_blank");
    expect(link).toHaveTextContent("CONTACT");
  });

  it("shows an element as its caption", () => {
    render(
      <Button
        value={
          <>
            <span className="material-icons">share</span> Share
          </>
        }
      />,
    );
    expect(screen.getByText("share")).toHaveClass("material-icons");
  });

  it("sets its own inline width and colours", () => {
    const { container } = render(
      <Button value="OK" fullWidth main_color="#ffffff" secondary_color="#101010" />,
    );
    const style = (container.firstElementChild as HTMLElement).style;
    expect(style.width).toBe("100%");
    // The DOM gives hex colours back in rgb form: #ffffff reads as 255 three times and #101010 as
    // 16, since hex 10 is 16.
    expect(style.background).toBe("rgb(255, 255, 255)");
    expect(style.color).toBe("rgb(16, 16, 16)");
  });

  it("calls its handler and lets the click travel on to its parent", () => {
    const own = vi.fn();
    const parent = vi.fn();
    render(
      <div onClick={parent}>
        <Button value="DISMISS" onClick={own} />
      </div>,
    );
    fireEvent.click(screen.getByText("DISMISS"));
    expect(own).toHaveBeenCalledTimes(1);
    // The handler receives the event itself, so a caller can stop it from travelling on.
    expect(own.mock.calls[0][0]).toHaveProperty("type", "click");
    expect(parent).toHaveBeenCalledTimes(1);
  });

  // A disabled button skips its handler but does not swallow the event, so a clickable row around
  // it still reacts.
  it("while disabled calls none of its own handlers, yet the parent still hears the click", () => {
    const own = vi.fn();
    const parent = vi.fn();
    render(
      <div onClick={parent}>
        <Button value="OK" disabled onClick={own} />
      </div>,
    );
    fireEvent.click(screen.getByText("OK"));
    expect(own).not.toHaveBeenCalled();
    expect(parent).toHaveBeenCalledTimes(1);
  });

  // The phases follow a native button: Enter presses when the key goes down, Space when it is let
  // go.
  it.each([
    ["Enter", "keyDown"],
    ["Space", "keyUp"],
  ] as const)("is pressed by %s, and the press reaches its parent", (key_name, phase) => {
    const own = vi.fn();
    const parent = vi.fn();
    // The parent listens for clicks alone, so the key press has to arrive there as a click and not
    // merely as a key event.
    render(
      <div onClick={parent}>
        <Button value="OK" onClick={own} />
      </div>,
    );
    const button = screen.getByRole("button", { name: "OK" });
    // The `key` of the space bar is a single space, not the word.
    const key = key_name === "Enter" ? "Enter" : " ";
    fireEvent[phase](button, { key });
    expect(own).toHaveBeenCalledTimes(1);
    expect(parent).toHaveBeenCalledTimes(1);
  });

  it("ignores other keys, and a disabled button is announced as such and calls no handler", () => {
    const own = vi.fn();
    const { rerender } = render(<Button value="OK" onClick={own} />);
    const button = screen.getByRole("button", { name: "OK" });
    fireEvent.keyDown(button, { key: "a" });
    // Space going down must not press yet; otherwise one stroke would count twice, on the way down
    // and on release.
    fireEvent.keyDown(button, { key: " " });
    expect(own).not.toHaveBeenCalled();
    expect(button).toHaveAttribute("tabindex", "0");
    rerender(<Button value="OK" onClick={own} disabled />);
    expect(button).toHaveAttribute("aria-disabled", "true");
    // Enter did press the enabled button on this same phase, so silence here comes from `disabled`
    // alone.
    fireEvent.keyDown(button, { key: "Enter" });
    expect(own).not.toHaveBeenCalled();
  });
});
