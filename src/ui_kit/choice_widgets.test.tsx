/*
 * Checks the small choice and progress widgets one by one through what they render: roles,
 * classes, inline styles and the arguments passed to callbacks. Each case renders its own widget
 * and shares no state with the others. Table-driven cases cover the variants of colour, range,
 * size and disabled state. Several cases pass properties that the widget is expected to ignore, so
 * their odd-looking values are deliberate.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RadioButton } from "./RadioButton";
import { Checkbox } from "./Checkbox";
import { Toggles } from "./Toggles";
import { Slider } from "./Slider";
import { LinearProgress } from "./LinearProgress";
import { CircularProgress } from "./CircularProgress";

describe("RadioButton", () => {
  it("hands its properties to the radio, after the caller's class comes its own", () => {
    const onChange = vi.fn();
    const { container } = render(
      <RadioButton className="reason" checked onChange={onChange} name="why" />,
    );
    const root = container.firstElementChild!;
    expect(root).toHaveClass("reason", "sonquill-ui-radiobutton");
    // `toHaveClass` ignores order, so the positions in the class text are compared to show that
    // the caller's class comes first.
    expect(root.className.indexOf("reason")).toBeLessThan(
      root.className.indexOf("sonquill-ui-radiobutton"),
    );
    expect(screen.getByRole("radio")).toBeChecked();
    expect(screen.getByRole("radio")).toHaveAttribute("name", "why");
  });

  it("lets a tap travel on to the enclosing row", () => {
    const row = vi.fn();
    render(
      <div onClick={row}>
        <RadioButton checked={false} />
      </div>,
    );
    // The click is fired on the radio itself and has to bubble up to the row; a widget that
    // stopped propagation would leave the row with no call.
    fireEvent.click(screen.getByRole("radio"));
    expect(row).toHaveBeenCalledTimes(1);
  });
});

describe("Checkbox", () => {
  // No `checked` is passed, so the box keeps its own state and ends up checked after one tap.
  it("toggles from a tap on its label exactly as from the box, with the control's event", () => {
    const onChange = vi.fn();
    render(<Checkbox label="Remember me" labelClass="fine" onChange={onChange} />);
    fireEvent.click(screen.getByText("Remember me"));
    // Clicking a label makes the browser click its control too, so exactly one call shows that the
    // tap is not reported twice.
    expect(onChange).toHaveBeenCalledTimes(1);
    // The handler receives the input's change event, so `target.checked` holds the new state.
    expect((onChange.mock.calls[0][0] as { target: HTMLInputElement }).target.checked).toBe(true);
    expect(screen.getByRole("checkbox")).toBeChecked();
    expect(screen.getByText("Remember me")).toHaveClass("sonquill-ui-checkbox-label", "fine");
  });

  it("draws no label box without a label", () => {
    const { container } = render(<Checkbox />);
    expect(container.querySelector(".sonquill-ui-checkbox-label")).toBeNull();
    // Makes sure the box was drawn, since the check above would also pass on an empty render.
    expect(container.querySelector(".sonquill-ui-checkbox")).not.toBeNull();
  });
});

describe("Toggles", () => {
  it.each([
    ["primary", "#ec6b43"],
    ["secondary", "#000000"],
  ])("switched on in %s colour paints with %s", (color, paint) => {
    // React warns about a checked input without a change handler, hence the empty one.
    const { container } = render(<Toggles color={color} checked onChange={() => undefined} />);
    const root = container.querySelector<HTMLElement>(".sonquill-ui-toggles")!;
    // The paint travels in a CSS custom property, which an inline style exposes through
    // `getPropertyValue`.
    expect(root.style.getPropertyValue("--sonquill-toggles-on")).toBe(paint);
    expect(screen.getByRole("switch")).toBeChecked();
  });
});

describe("Slider", () => {
  // The ranges are passed in and must have no effect: even -50 to 50 in steps of 5 leaves the
  // thumb at 0 to 100 in steps of 1.
  it.each([
    ["no range", {}],
    ["a range of 0 to 10", { min: 0, max: 10, step: 2 }],
    ["a negative range", { min: -50, max: 50, step: 5 }],
  ])("keeps 0 to 100 in steps of 1 when given %s", (_case, range) => {
    render(<Slider {...range} value={40} onChange={() => undefined} />);
    const thumb = screen.getByRole("slider");
    expect(thumb).toHaveAttribute("aria-valuemin", "0");
    expect(thumb).toHaveAttribute("aria-valuemax", "100");
    expect(thumb).toHaveAttribute("step", "1");
  });

  it("reports keyboard steps of 1 within the range", () => {
    const onChange = vi.fn();
    // The value 100 lies outside the given range of 0 to 10. One key press giving 99 shows that
    // neither the maximum of 10 nor the step of 5 is used.
    render(<Slider min={0} max={10} step={5} value={100} onChange={onChange} />);
    fireEvent.keyDown(screen.getByRole("slider"), { key: "ArrowLeft" });
    // The new value is the handler's second argument, after the event.
    expect(onChange.mock.calls[0][1]).toBe(99);
  });
});

describe("LinearProgress", () => {
  // The bar is as wide as the track and is shifted left by the part still to go: 33.3 per cent
  // done leaves 66.7 per cent, so it moves by -66.7%.
  it.each([
    [0, "translateX(-100%)"],
    [100, "translateX(0%)"],
    [33.3, "translateX(-66.7%)"],
  ])("fills %s per cent of the track", (value, transform) => {
    const { container } = render(<LinearProgress value={value} />);
    expect(container.querySelector(".MuiLinearProgress-bar")).toHaveStyle({ transform });
  });

  it.each([
    [{}, ["sonquill-ui-linearprogress", "sonquill-ui-linearprogress-regular"]],
    [
      { disabled: true, size: "small", className: "hold" },
      ["hold", "sonquill-ui-linearprogress-disabled", "sonquill-ui-linearprogress-small"],
    ],
  ])("classes for %j", (props, classes) => {
    const { container } = render(<LinearProgress value={5} {...props} />);
    expect(container.firstElementChild).toHaveClass(...classes);
  });
});

describe("CircularProgress", () => {
  // The label cuts the fraction off instead of rounding, so 99.9 reads "99%" and not "100%". The
  // disabled case expects grey in place of the default accent colour.
  it.each([
    [
      { value: 99.9 },
      "99%",
      "#ec6b43",
      ["sonquill-ui-circularprogress", "sonquill-ui-circularprogress-small"],
    ],
    [{ value: 50, color: "dark" }, "50%", "#000000", ["sonquill-ui-circularprogress"]],
    [
      { value: 10, disabled: true, size: "regular" },
      "10%",
      "#acacac",
      ["sonquill-ui-circularprogress-disabled", "sonquill-ui-circularprogress-regular"],
    ],
  ])("%j reads %s in %s", (props, reading, color, classes) => {
    const { container } = render(<CircularProgress {...props} />);
    const label = container.querySelector(".sonquill-ui-circularprogress-label")!;
    expect(label).toHaveTextContent(reading);
    expect(label).toHaveStyle({ color });
    expect(container.firstElementChild).toHaveClass(...classes);
    // The progress bar's attribute keeps the exact value, 99.9, even though the label reads 99%.
    expect(screen.getByRole("progressbar")).toHaveAttribute("aria-valuenow", String(props.value));
  });
});
