/*
 * Exercises the select field through the DOM it renders: class names, inline styles, the label's
 * pose, the menu rows and the values handed to `onChange`. Most cases render the same three
 * options, open the menu through a shared helper and click rows by their titles. Both ways of
 * holding the value are covered, by the field itself and by the caller, as are single and multiple
 * choice.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SelectField } from "./SelectField";
import type { SelectFieldProps } from "./SelectField";
import { SelectItem } from "./SelectItem";

/**
 * The order matters to the multiple choice test, and only the middle row asks for a check glyph,
 * which the selected row test relies on.
 */
const pronouns = [
  <SelectItem key="she" value="she" title="She/her" />,
  <SelectItem key="he" value="he" title="He/him" checkIcon />,
  <SelectItem key="they" value="they" title="They/them" />,
];

/**
 * Reads the pose from the label's data attribute. A field drawn without its label makes this
 * throw, so the test fails at once.
 */
function pose(container: HTMLElement) {
  return container.querySelector(".sonquill-ui-floatinglabel")!.getAttribute("data-pose");
}

/**
 * Material UI draws the open menu in a portal outside the rendered container, so the list is
 * looked up through `screen`.
 */
async function open_menu() {
  await userEvent.click(screen.getByRole("combobox"));
  return screen.getByRole("listbox");
}

describe("SelectField", () => {
  // The whole class string is compared, so an extra class or a changed order fails too.
  it.each<[string, SelectFieldProps, string]>([
    ["defaults", {}, "sonquill-ui-selectfield sonquill-ui-selectfield-regular"],
    [
      "caller's class first, small, dark, disabled",
      { className: "pronouns", size: "small", theme: "dark", disabled: true },
      "pronouns sonquill-ui-selectfield sonquill-ui-selectfield-disabled sonquill-ui-selectfield-small sonquill-ui-selectfield-dark",
    ],
  ])("classes: %s", (_case, props, classes) => {
    const { container } = render(<SelectField options={pronouns} {...props} />);
    expect(container.firstElementChild).toHaveAttribute("class", classes);
  });

  // The second case shows that being disabled replaces the accent colour with grey.
  it.each<[string, SelectFieldProps, string]>([
    ["accent border in the main colour", { main_color: "#123456" }, "5px solid #123456"],
    ["grey border while disabled", { disabled: true }, "5px solid #dbdbdb"],
  ])("%s", (_case, props, border) => {
    const { container } = render(<SelectField options={pronouns} {...props} />);
    expect(container.firstElementChild).toHaveStyle({ borderLeft: border });
  });

  it("in the dark theme has no accent edge and draws its rows dark, with light text", async () => {
    const { container } = render(<SelectField options={pronouns} theme="dark" />);
    // The dark field sets no inline border at all, so the style property reads as an empty string.
    expect((container.firstElementChild as HTMLElement).style.borderLeft).toBe("");
    const menu = await open_menu();
    // These rows carry no theme of their own; their dark background shows that the field passed
    // its theme down to them.
    for (const row of within(menu).getAllByRole("option")) {
      expect(row).toHaveStyle({ background: "#2f2f2f" });
    }
  });

  // No `value` is passed, so the field must remember the choice by itself.
  it("reports the chosen value and shows its title, keeping its own value", async () => {
    const onChange = vi.fn();
    const { container } = render(
      <SelectField label="Pronouns" options={pronouns} onChange={onChange} />,
    );
    // Before a choice the label rests in its default pose, the title box is absent and the control
    // carries its hidden class.
    expect(pose(container)).toBe("default");
    expect(container.querySelector(".sonquill-ui-selectfield-value")).toBeNull();
    expect(container.querySelector(".sonquill-ui-selectfield-field")).toHaveClass(
      "sonquill-ui-selectfield-field-hidden",
    );

    const menu = await open_menu();
    await userEvent.click(within(menu).getByText("He/him"));
    expect(onChange).toHaveBeenCalledWith("he");
    expect(container.querySelector(".sonquill-ui-selectfield-value")).toHaveTextContent("He/him");
    expect(container.querySelector(".sonquill-ui-selectfield-field")).not.toHaveClass(
      "sonquill-ui-selectfield-field-hidden",
    );
  });

  it("marks the selected row, with its check glyph when asked", async () => {
    render(<SelectField options={pronouns} value="he" />);
    const menu = await open_menu();
    // The title sits deep inside its row, so the search climbs from the text to the element with
    // the option role.
    const row = within(menu).getByText("He/him").closest("[role=option]")!;
    expect(row).toHaveAttribute("aria-selected", "true");
    expect(row.querySelector(".sonquill-ui-selectitem-icon")).toHaveTextContent("check");
  });

  // "xe" is not empty, so the field counts as filled and the label rises, yet no option supplies a
  // title for the box.
  it("raises its label over an empty box when the value matches no option", () => {
    const { container } = render(<SelectField label="Pronouns" options={pronouns} value="xe" />);
    expect(pose(container)).toBe("active");
    expect(container.querySelector(".sonquill-ui-selectfield-value")).toHaveTextContent("");
  });

  // A menu with multiple choice stays open after a pick, so the same `menu` serves both clicks.
  // The callback gets the values in click order, "they" then "she", while the box follows the
  // options and puts "She/her" first.
  it("with multiple choice, shows the chosen titles in the order of the options", async () => {
    const onChange = vi.fn();
    const { container } = render(
      <SelectField options={pronouns} multipleChoice onChange={onChange} />,
    );
    const menu = await open_menu();
    await userEvent.click(within(menu).getByText("They/them"));
    await userEvent.click(within(menu).getByText("She/her"));
    expect(onChange).toHaveBeenLastCalledWith(["they", "she"]);
    expect(container.querySelector(".sonquill-ui-selectfield-value")).toHaveTextContent(
      "She/her, They/them",
    );
  });

  // The callback hears of "they", but the prop is still "she" and the prop decides what is shown.
  it("a controlled field shows the caller's value until it is handed back", async () => {
    const onChange = vi.fn();
    const { container } = render(
      <SelectField options={pronouns} value="she" onChange={onChange} />,
    );
    const menu = await open_menu();
    await userEvent.click(within(menu).getByText("They/them"));
    expect(onChange).toHaveBeenCalledWith("they");
    expect(container.querySelector(".sonquill-ui-selectfield-value")).toHaveTextContent("She/her");
  });

  it("opens no menu while disabled", () => {
    render(<SelectField options={pronouns} disabled />);
    act(() => {
      // The Material UI select opens on mouse press, not on click, so this is the event that must
      // have no effect.
      fireEvent.mouseDown(screen.getByRole("combobox"));
    });
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  // Here the row names the dark theme itself, so it reaches the menu without being cloned.
  it("draws dark option rows", async () => {
    render(
      <SelectField
        theme="dark"
        options={[
          <SelectItem key="a" value="a" title="A" theme="dark" subtitle="first" image="/a.png" />,
        ]}
      />,
    );
    const menu = await open_menu();
    const row = within(menu).getByRole("option");
    expect(row).toHaveClass("sonquill-ui-selectitem", "sonquill-ui-selectitem-regular");
    expect(row).toHaveStyle({ background: "#2f2f2f" });
    expect(row.querySelector(".sonquill-ui-selectitem-subtitle")).toHaveTextContent("first");
    // The empty alternative text marks the picture as decoration, leaving the title to name the
    // row.
    expect(row.querySelector(".sonquill-ui-selectitem-image img")).toHaveAttribute("alt", "");
  });
});
