/*
 * Checks the phone field through its rendered DOM: the pose of its label, the number it reports,
 * its disabled state and its root styling. Each test goes through draw, which waits for the lazily
 * loaded input, because a query right after render could find only the empty Suspense fallback.
 * The pose is then read from the label's data-pose attribute.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { PhonePicker } from "./PhonePicker";
import type { PhonePickerProps } from "./PhonePicker";

async function draw(props: PhonePickerProps = {}) {
  const view = render(<PhonePicker {...props} />);
  // The raised timeout leaves room for the dynamic import of the input and its metadata.
  const input = await waitFor(
    () => {
      const element = view.container.querySelector<HTMLInputElement>("input[type=tel]");
      expect(element).not.toBeNull();
      return element!;
    },
    { timeout: 5000 },
  );
  return { ...view, input };
}

function pose(container: HTMLElement) {
  return container.querySelector(".sonquill-ui-floatinglabel")!.getAttribute("data-pose");
}

describe("PhonePicker", () => {
  it("keeps its label Phone resting until tapped, and lowers it on a click outside", async () => {
    const { container, input } = await draw();
    expect(screen.getByText("Phone")).toBeInTheDocument();
    expect(pose(container)).toBe("default");
    // MUI's ClickAwayListener starts reacting only after a zero-delay timer set on mount, so that
    // timer must run before the outside click below can count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    fireEvent.click(input);
    expect(pose(container)).toBe("preactive");
    // The pose passes through preactive and turns active a little later, hence the wait; the drop
    // back to default is expected at once.
    await waitFor(() => expect(pose(container)).toBe("active"));
    fireEvent.click(document.body);
    expect(pose(container)).toBe("default");
  });

  it.each<[string, PhonePickerProps, string]>([
    ["a placeholder raises the label", { placeholder: "Your number" }, "active"],
    ["a number raises it", { value: "+14155550123" }, "active"],
    ["nothing leaves it resting", {}, "default"],
  ])("%s", async (_case, props, expected) => {
    const { container } = await draw(props);
    expect(pose(container)).toBe(expected);
  });

  it("reports the typed number as the phone input forms it, starting on the given country", async () => {
    const onChange = vi.fn();
    const { input } = await draw({ onChange, country: "gb" });
    await userEvent.type(input, "07400123456");
    // The national number loses its leading 0 and gains the British prefix 44, which shows that
    // the lower-case "gb" was accepted.
    expect(onChange).toHaveBeenLastCalledWith("+447400123456");
  });

  it("a disabled picker disables its input and keeps its label resting", async () => {
    const { container, input } = await draw({ disabled: true });
    expect(input).toBeDisabled();
    fireEvent.click(input);
    expect(pose(container)).toBe("default");
    expect(container.firstElementChild).toHaveClass("sonquill-ui-phonepicker-disabled");
  });

  it.each<[PhonePickerProps, string[], string | undefined]>([
    [
      {},
      [
        "sonquill-ui-phonepicker",
        "sonquill-ui-phonepicker-regular",
        "sonquill-ui-phonepicker-light",
      ],
      "0 1px 12px 0 rgba(0, 0, 0, 0.15)",
    ],
    [
      { theme: "dark", size: "small", className: "tel" },
      ["tel", "sonquill-ui-phonepicker-small", "sonquill-ui-phonepicker-dark"],
      undefined,
    ],
  ])("classes and shadow for %j", async (props, classes, shadow) => {
    const { container } = await draw(props);
    const root = container.firstElementChild as HTMLElement;
    expect(root).toHaveClass(...classes);
    // An unset shadow reads as an empty string, turned into undefined here to match the dark row.
    expect(root.style.boxShadow || undefined).toBe(shadow);
  });
});
