/*
 * Drives the rendered field by clicks, typing and a fake clock, and reads the outcome from the
 * DOM: the label's `data-pose`, class names and inline styles. The label tests need the fake clock
 * because a rise passes through `preactive` for 50 ms. The property tests run on real timers,
 * since user-event waits between keys. Controlled and uncontrolled use are told apart by what the
 * input still shows after typing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextField } from "./TextField";
import type { TextFieldProps } from "./TextField";

/**
 * The selector keeps other nodes with the same text out of the match. `getByText` throws when
 * there is no such label, so null can only mean a label without the attribute.
 */
function pose_of(label: string): string | null {
  return screen.getByText(label, { selector: "label" }).getAttribute("data-pose");
}

function field_of(container: HTMLElement): HTMLElement {
  return container.querySelector(".sonquill-ui-textfield")!;
}

describe("TextField floating label", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Real timers have to come back after each test: the later group awaits user-event, which would
  // hang on a clock that nobody advances.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Poses are read right after the first render with no time advanced, so `active` here also shows
  // that a label raised from the start skips `preactive`. The zero row guards against a truthiness
  // test: 0 is falsy, yet its text "0" is not empty.
  it.each<[string, TextFieldProps, string]>([
    ["empty field rests", {}, "default"],
    ["a starting value raises it without animating", { value: "Ada" }, "active"],
    ["a number value counts as text", { value: 7 }, "active"],
    ["a zero is text too", { value: 0 }, "active"],
    ["a placeholder without suffix raises it", { placeholder: "you@mail" }, "active"],
    [
      "a placeholder with a suffix leaves it resting",
      { placeholder: "name", suffix: ".fm" },
      "default",
    ],
  ])("%s", (_case, props, pose) => {
    render(<TextField label="Name" {...props} />);
    expect(pose_of("Name")).toBe(pose);
  });

  it("rises through preactive to active 50 ms after a tap, and falls on a click outside", () => {
    render(<TextField label="Name" />);
    act(() => {
      vi.advanceTimersByTime(10);
    }); // the click-away listener arms itself after mounting
    fireEvent.click(screen.getByLabelText("Name"));
    expect(pose_of("Name")).toBe("preactive");
    // One millisecond short of the limit; the single millisecond that follows reaches 50, so the
    // delay is pinned from both sides.
    act(() => {
      vi.advanceTimersByTime(49);
    });
    expect(pose_of("Name")).toBe("preactive");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(pose_of("Name")).toBe("active");

    // With no text and no placeholder, the click in the field was the sole reason for the raised
    // label, so a click elsewhere lowers it at once.
    fireEvent.click(document.body);
    expect(pose_of("Name")).toBe("default");
  });

  it("a lowered label never jumps up from a pending rise", () => {
    render(<TextField label="Name" />);
    act(() => {
      vi.advanceTimersByTime(10);
    });
    fireEvent.click(screen.getByLabelText("Name"));
    // No time passes between the two clicks, so the 50 ms rise is still pending when the label is
    // lowered. The 100 ms that follow would give a leftover timer ample time to fire.
    fireEvent.click(document.body);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(pose_of("Name")).toBe("default");
  });

  it("keeps a disabled field's label resting when a value arrives, and lowers it when emptied", () => {
    const { rerender } = render(<TextField label="Name" disabled value="" />);
    // The text "Ada" calls for a raised label, but a disabled field is not allowed to raise it.
    rerender(<TextField label="Name" disabled value="Ada" />);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(pose_of("Name")).toBe("default");

    // The text is unchanged; enabling the field is enough to let the waiting label rise.
    rerender(<TextField label="Name" value="Ada" />);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(pose_of("Name")).toBe("active");
    // Disabling blocks the rise, not the fall: the label is down again without advancing the
    // clock.
    rerender(<TextField label="Name" disabled value="" />);
    expect(pose_of("Name")).toBe("default");
  });

  it("with a suffix, hides hint and suffix until the label rises", () => {
    const { container } = render(
      <TextField label="Site" placeholder="name" suffix={<span>.fm</span>} />,
    );
    const input = screen.getByLabelText("Site");
    // The input is made transparent rather than removed, so it can still receive the click that
    // raises the label.
    expect(input.closest(".MuiInputBase-root")).toHaveStyle({ opacity: "0" });
    expect(container.querySelector(".sonquill-ui-textfield-suffix")).toHaveStyle({
      display: "none",
    });
    act(() => {
      vi.advanceTimersByTime(10);
    });
    fireEvent.click(input);
    // No time has passed since the click, so these styles switch while the label is still on its
    // way up: they depend on whether it should be raised, not on its pose.
    expect(input.closest(".MuiInputBase-root")).toHaveStyle({ opacity: "1" });
    expect(container.querySelector(".sonquill-ui-textfield-suffix")).toHaveStyle({
      display: "flex",
    });
  });
});

describe("TextField properties", () => {
  // `toHaveClass` accepts additional classes, so a row names just the ones its props decide.
  it.each<[string, TextFieldProps, string[]]>([
    [
      "defaults",
      {},
      ["sonquill-ui-textfield", "sonquill-ui-textfield-regular", "sonquill-ui-textfield-light"],
    ],
    [
      "small dark",
      { size: "small", theme: "dark" },
      ["sonquill-ui-textfield-small", "sonquill-ui-textfield-dark"],
    ],
    ["any other size is regular", { size: "large" }, ["sonquill-ui-textfield-regular"]],
    ["disabled", { disabled: true }, ["sonquill-ui-textfield-disabled"]],
  ])("classes: %s", (_case, props, classes) => {
    const { container } = render(<TextField {...props} />);
    expect(field_of(container)).toHaveClass(...classes);
  });

  it("puts the caller's class after the container's own", () => {
    const { container } = render(<TextField className="profile-name" />);
    // Comparing the whole attribute makes the order of the classes count, which `toHaveClass`
    // would not.
    expect(container.firstElementChild).toHaveAttribute(
      "class",
      "sonquill-ui-textfield-container profile-name",
    );
  });

  it.each<[string, TextFieldProps, string]>([
    ["483 px by default", {}, "483px"],
    ["the given width", { width: 300 }, "300px"],
    ["full width wins", { fullWidth: true, width: 300 }, "100%"],
  ])("width: %s", (_case, props, width) => {
    const { container } = render(<TextField {...props} />);
    expect(field_of(container).style.width).toBe(width);
  });

  it("narrows for the hover element while the pointer is over it", () => {
    const { container } = render(<TextField elementOnHover={<span>x</span>} size="small" />);
    // The hover handlers sit on the outer container, not on the narrowed field. The component
    // writes `calc(483px - 36px)`, which the style object returns folded into one length.
    fireEvent.mouseEnter(container.firstElementChild!);
    // 483 px less the 36 px of the small hover box
    expect(field_of(container).style.width).toBe("calc(447px)");
    fireEvent.mouseLeave(container.firstElementChild!);
    expect(field_of(container).style.width).toBe("483px");
  });

  // `toHaveStyle` compares just the properties a row lists. The dark row shows `main_color`
  // replacing the brand colour in an error border.
  it.each<[string, TextFieldProps, Record<string, string>]>([
    ["light", {}, { boxShadow: "0 1px 12px 0 rgba(0, 0, 0, 0.15)" }],
    [
      "light error",
      { error: true },
      {
        boxShadow: "0 1px 12px 0 #ec6b43",
        borderLeft: "5px solid #ec6b43",
        borderTop: "1px solid #ec6b43",
      },
    ],
    [
      "dark error in main colour",
      { theme: "dark", error: true, main_color: "#123456" },
      { borderTop: "2px solid #123456", borderLeft: "2px solid #123456" },
    ],
    [
      "main colour accent",
      { main_color: "#123456" },
      { borderLeftWidth: "5px", borderColor: "#123456" },
    ],
  ])("look: %s", (_case, props, look) => {
    const { container } = render(<TextField {...props} />);
    expect(field_of(container)).toHaveStyle(look);
  });

  it("draws the error glyph and the spinner together, and complains about both", () => {
    const complaints = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { container } = render(<TextField error loading />);
    expect(container.querySelector(".sonquill-ui-textfield-icon-error")).toHaveTextContent("close");
    expect(container.querySelector(".MuiCircularProgress-root")).not.toBeNull();
    // The spy records everything sent to `console.error`, so the kit's own message is picked out
    // before counting.
    const ours = complaints.mock.calls.filter(
      ([message]) => message === "Two or more icon props were set as true.",
    );
    expect(ours).toHaveLength(2);
  });

  it("a controlled field whose caller ignores changes keeps the caller's text", async () => {
    const onChange = vi.fn();
    render(<TextField label="Name" value="Ada" onChange={onChange} />);
    // Typing appends to the present text, so the caller is offered "Adam"; as `value` stays "Ada",
    // React puts the old text back.
    await userEvent.type(screen.getByLabelText("Name"), "m");
    expect(onChange).toHaveBeenCalledWith("Adam");
    expect(screen.getByLabelText("Name")).toHaveValue("Ada");
  });

  it("an uncontrolled field keeps what is typed and reports each change", async () => {
    const onChange = vi.fn();
    render(<TextField label="Name" onChange={onChange} />);
    await userEvent.type(screen.getByLabelText("Name"), "Ada");
    expect(screen.getByLabelText("Name")).toHaveValue("Ada");
    // Each report carries the full text so far, not the letter just typed.
    expect(onChange.mock.calls.map(([text]) => text as string)).toEqual(["A", "Ad", "Ada"]);
  });

  it("a controlled field follows the caller who hands the text back", async () => {
    function Host() {
      // Starting from an empty string already makes the field controlled; just `undefined` would
      // leave it to its own text.
      const [text, set_text] = useState("");
      return <TextField label="Name" value={text} onChange={set_text} />;
    }
    render(<Host />);
    await userEvent.type(screen.getByLabelText("Name"), "Bo");
    expect(screen.getByLabelText("Name")).toHaveValue("Bo");
  });

  it("Enter in a one-line field adds no new line and reaches onKeyDown", async () => {
    const onKeyDown = vi.fn();
    const onChange = vi.fn();
    render(<TextField label="Name" onKeyDown={onKeyDown} onChange={onChange} />);
    await userEvent.type(screen.getByLabelText("Name"), "a{Enter}b");
    expect(screen.getByLabelText("Name")).toHaveValue("ab");
    // `some` is used because the key presses for "a" and "b" reach the handler too.
    expect(onKeyDown.mock.calls.some(([event]) => (event as KeyboardEvent).key === "Enter")).toBe(
      true,
    );
  });

  it("a multi-line field takes new lines", async () => {
    render(<TextField label="Notes" multiline rows={5} />);
    const box = screen.getByLabelText("Notes");
    // The tag shows that `multiline` swapped the `input` for a `textarea`, which is why Enter now
    // yields a line break.
    expect(box.tagName).toBe("TEXTAREA");
    await userEvent.type(box, "a{Enter}b");
    expect(box).toHaveValue("a\nb");
  });
});
