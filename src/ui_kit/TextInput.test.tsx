/*
 * Checks the text box through its accessible label: which keys produce a line break, who owns the
 * text, and that focus and the ref reach the `textarea` itself. The key tests compare the
 * resulting text, so they cover what the browser default does as well as what the handler does.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TextInput } from "./TextInput";

describe("TextInput", () => {
  it.each([
    ["light by default", {}, "sonquill-ui-textinput sonquill-ui-textinput-light"],
    [
      "dark, caller's class last",
      { theme: "dark", className: "note" },
      "sonquill-ui-textinput sonquill-ui-textinput-dark note",
    ],
  ])("classes: %s", (_case, props, classes) => {
    const { container } = render(<TextInput {...props} />);
    expect(container.firstElementChild).toHaveAttribute("class", classes);
  });

  // `{Shift>}` holds the key down until `{/Shift}`, so Enter arrives with `shiftKey` set.
  it.each([
    ["Enter inserts no line break", false, "a{Enter}b", "ab"],
    ["Shift+Enter does", false, "a{Shift>}{Enter}{/Shift}b", "a\nb"],
    ["with breakline, Enter does", true, "a{Enter}b", "a\nb"],
  ])("%s", async (_case, breakline, keys, text) => {
    const onKeyDown = vi.fn();
    render(<TextInput label="Message" breakline={breakline} onKeyDown={onKeyDown} />);
    await userEvent.type(screen.getByLabelText("Message"), keys);
    expect(screen.getByLabelText("Message")).toHaveValue(text);
    // Also expected in the row where the line break is suppressed: callers still have to hear
    // Enter, for instance to send a message.
    expect(onKeyDown.mock.calls.some(([event]) => (event as KeyboardEvent).key === "Enter")).toBe(
      true,
    );
  });

  it("reports each change with the text, keeping its own text while uncontrolled", async () => {
    const onChange = vi.fn();
    render(<TextInput label="Message" onChange={onChange} />);
    await userEvent.type(screen.getByLabelText("Message"), "hi");
    expect(onChange).toHaveBeenLastCalledWith("hi");
    expect(screen.getByLabelText("Message")).toHaveValue("hi");
  });

  it("shows the caller's text while controlled, the empty text included", async () => {
    const onChange = vi.fn();
    // An empty string counts as a given value, so the box stays empty although the caller is told
    // about "x".
    render(<TextInput label="Message" value="" onChange={onChange} />);
    await userEvent.type(screen.getByLabelText("Message"), "x");
    expect(onChange).toHaveBeenCalledWith("x");
    expect(screen.getByLabelText("Message")).toHaveValue("");
  });

  it("takes the focus when asked and hands its text area to inputRef", () => {
    const ref = { current: null as HTMLTextAreaElement | null };
    render(<TextInput label="Message" autoFocus inputRef={ref} />);
    expect(screen.getByLabelText("Message")).toHaveFocus();
    // The ref receives the `textarea`, not the surrounding `div`.
    expect(ref.current).toBe(screen.getByLabelText("Message"));
  });
});
