/*
 * Drives the autocomplete as a user would, by typing, choosing a row and clicking outside, and
 * reads the outcome from the field, the list and the callbacks. The three genres are picked so
 * that "blu" fits two of them and not the third.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Autocomplete } from "./Autocomplete";

const genres = [
  { label: "Jazz", id: 1 },
  { label: "Blues", id: 2 },
  { label: "Bluegrass", id: 3, className: "bluegrass-row" },
];

function field() {
  return screen.getByLabelText("Genre");
}

/**
 * Until that listener is armed it ignores clicks, so a test that clicks outside right after
 * rendering would see nothing happen. `act` lets React finish its updates during the wait.
 */
async function settle() {
  // The click-away listener arms itself just after mounting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

describe("Autocomplete", () => {
  it("searches fuzzily and case-insensitively as the text changes", async () => {
    const onInputChange = vi.fn();
    render(<Autocomplete label="Genre" options={genres} onInputChange={onInputChange} />);
    await userEvent.type(field(), "blu");
    const rows = screen.getAllByRole("option").map((row) => row.textContent);
    // The order is left open, since the fuzzy search ranks the rows by score.
    expect(rows).toEqual(expect.arrayContaining(["Blues", "Bluegrass"]));
    expect(rows).not.toContain("Jazz");
    expect(onInputChange).toHaveBeenLastCalledWith("blu");
    expect(screen.getByText("Bluegrass")).toHaveClass(
      "sonquill-ui-autocomplete-option-child",
      "bluegrass-row",
    );
  });

  it("shows No options when nothing is found", async () => {
    render(<Autocomplete label="Genre" options={genres} size="small" />);
    await userEvent.type(field(), "zzzz");
    expect(screen.getByText("No options")).toHaveClass("sonquill-ui-autocomplete-no-options-small");
  });

  it("a choice fills the text, closes the list and reports text and record", async () => {
    const onChange = vi.fn();
    const onInputChange = vi.fn();
    render(
      <Autocomplete
        label="Genre"
        options={genres}
        onChange={onChange}
        onInputChange={onInputChange}
      />,
    );
    // The list opens on typing, so there is no row to click before this.
    await userEvent.type(field(), "jaz");
    await userEvent.click(screen.getByText("Jazz"));
    expect(field()).toHaveValue("Jazz");
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(onInputChange).toHaveBeenLastCalledWith("Jazz");
    // The caller gets the whole record, not just its text.
    expect(onChange).toHaveBeenCalledWith(genres[0]);
  });

  // After "Blues" is chosen, typing makes the text "Bluesxy" and the click outside brings back
  // "Blues". Without a choice there is nothing to return to, so "xy" becomes empty.
  it.each([
    ["falls back to the chosen text", true, "Blues"],
    ["empties a text never chosen", false, ""],
  ])("with match, a click outside %s", async (_case, choose, text) => {
    render(<Autocomplete label="Genre" options={genres} match />);
    await settle();
    if (choose) {
      await userEvent.type(field(), "blues");
      await userEvent.click(screen.getByText("Blues"));
    }
    await userEvent.type(field(), "xy");
    fireEvent.click(document.body);
    expect(field()).toHaveValue(text);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  // The value arrives by a rerender because the first render takes its text from the initial
  // state, while a later change goes through the comparison with the last seen value.
  it.each([
    ["with match, the option's text for the value", { match: true, value_key: "id" }, 2, "Blues"],
    ["with match, nothing for an unknown value", { match: true, value_key: "id" }, 9, ""],
    ["without match, the value itself", {}, "Soul", "Soul"],
  ])("mirrors a changed value: %s", (_case, props, value, text) => {
    const { rerender } = render(<Autocomplete label="Genre" options={genres} {...props} />);
    rerender(<Autocomplete label="Genre" options={genres} {...props} value={value} />);
    expect(field()).toHaveValue(text);
  });

  // No `onInputChange` is needed for this: the caller's text simply wins over the component's own.
  it("shows a non-empty inputValue in place of its own text", () => {
    render(<Autocomplete label="Genre" options={genres} inputValue="Rock" />);
    expect(field()).toHaveValue("Rock");
  });
});
