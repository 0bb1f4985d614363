/*
 * Drives both date pickers through real user events and checks the label pose, the field's class
 * and text, and the reported dates. The calendar code loads lazily, so the cases first wait for
 * the field or a grid cell to appear. Dialog cases then click the label, wait for the dialog and
 * confirm with OK, while the static picker has no dialog to open.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import dayjs from "dayjs";
import { describe, expect, it, vi } from "vitest";
import { DatePicker } from "./DatePicker";
import { StaticDatePicker } from "./StaticDatePicker";

/**
 * The control sits behind a Suspense boundary with an empty fallback, so right after render there
 * is no field. The long timeout leaves room for the first load of the picker modules.
 */
async function drawn(container: HTMLElement) {
  return waitFor(
    () => {
      // The field carries one of these classes at a time, hidden while the value is empty and
      // display otherwise. Accepting both lets a case wait first and assert which one it got.
      const field = container.querySelector<HTMLElement>(
        ".sonquill-ui-datepicker-hidden-date, .sonquill-ui-datepicker-display-date",
      );
      expect(field).not.toBeNull();
      return field!;
    },
    { timeout: 5000 },
  );
}

/**
 * Reads the pose name from the label's data attribute, which spares the cases from comparing pixel
 * styles.
 */
function pose(container: HTMLElement) {
  return container.querySelector(".sonquill-ui-floatinglabel")!.getAttribute("data-pose");
}

describe("DatePicker", () => {
  it("an empty picker keeps its label resting and opens on today's date from the label", async () => {
    const { container } = render(<DatePicker label="Birthday" />);
    const field = await drawn(container);
    expect(field).toHaveClass("sonquill-ui-datepicker-hidden-date");
    expect(pose(container)).toBe("default");
    expect(screen.queryByRole("dialog")).toBeNull();

    await userEvent.click(screen.getByText("Birthday"));
    const dialog = await screen.findByRole("dialog", {}, { timeout: 5000 });
    // The control hands today's date to the calendar when the value is empty, so a cell is
    // selected although the field shows no date.
    const today = within(dialog).getByRole("gridcell", { selected: true });
    expect(today).toHaveTextContent(String(dayjs().date()));
  });

  it("reports the picked date, keeps it and raises its label", async () => {
    const onChange = vi.fn();
    const { container } = render(<DatePicker label="Birthday" onChange={onChange} />);
    await drawn(container);
    await userEvent.click(screen.getByText("Birthday"));
    const dialog = await screen.findByRole("dialog", {}, { timeout: 5000 });
    // Picks a day that differs from today, on which the calendar opens: on the 15th it takes 16,
    // otherwise 15. Every month has both days.
    const other_day = dayjs().date() === 15 ? "16" : "15";
    await userEvent.click(within(dialog).getByRole("gridcell", { name: other_day }));
    // A click on a day only changes the control's draft; OK accepts it, hence exactly one call.
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(onChange).toHaveBeenCalledTimes(1);
    const picked = onChange.mock.calls[0][0] as dayjs.Dayjs;
    expect(picked.date()).toBe(Number(other_day));
    // No `value` is passed, so the raised label proves that the picker kept the date itself. The
    // wait gives the label time to pass through its intermediate pose.
    await waitFor(() => expect(pose(container)).toBe("active"));
    expect(await drawn(container)).toHaveClass("sonquill-ui-datepicker-display-date");
  });

  // The empty text is handed in as a value here, so it must keep winning over the picker's own
  // state even after OK is clicked.
  it("a controlled empty picker shows no date until its caller hands one", async () => {
    const { container } = render(<DatePicker label="Birthday" value="" />);
    await drawn(container);
    await userEvent.click(screen.getByText("Birthday"));
    const dialog = await screen.findByRole("dialog", {}, { timeout: 5000 });
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(pose(container)).toBe("default");
    expect(await drawn(container)).toHaveClass("sonquill-ui-datepicker-hidden-date");
  });

  it("a picker that starts with a date shows it and raises its label at once", async () => {
    const { container } = render(<DatePicker label="Birthday" value={dayjs("2020-03-04")} />);
    const field = await drawn(container);
    expect(field).toHaveClass("sonquill-ui-datepicker-display-date");
    expect(pose(container)).toBe("active");
    // The text follows the MM/DD/YYYY format of the control without time.
    expect(container.querySelector("input")).toHaveValue("03/04/2020");
  });

  it("a disabled picker opens no calendar from its label", async () => {
    const { container } = render(<DatePicker label="Birthday" disabled />);
    await drawn(container);
    expect(container.firstElementChild).toHaveClass("sonquill-ui-datepicker-disabled");
    // The opening click is handled by the div around the label, and that handler checks
    // `disabled`.
    await userEvent.click(screen.getByText("Birthday"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The first row pins the defaults: regular size, and light when no theme is given.
  it.each([
    [
      {},
      ["sonquill-ui-datepicker", "sonquill-ui-datepicker-regular", "sonquill-ui-datepicker-light"],
    ],
    [
      { size: "small", theme: "dark", className: "when" },
      ["when", "sonquill-ui-datepicker-small", "sonquill-ui-datepicker-dark"],
    ],
  ])("classes for %j", (props, classes) => {
    const { container } = render(<DatePicker {...props} />);
    expect(container.firstElementChild).toHaveClass(...classes);
  });

  it("with time, shows the date and the time", async () => {
    const { container } = render(<DatePicker enableTime value={dayjs("2020-03-04T05:06")} />);
    await drawn(container);
    expect(container.querySelector("input")).toHaveValue("03/04/2020 05:06");
  });
});

describe("StaticDatePicker", () => {
  it("takes a date the moment it is picked", async () => {
    const onChange = vi.fn();
    render(<StaticDatePicker label="Release" value={dayjs("2021-06-10")} onChange={onChange} />);
    expect(screen.getByText("Release")).toHaveClass("sonquill-ui-datepicker-static-label");
    // The calendar stands on the month of `value`, so cell 12 means 2021-06-12, and there is no OK
    // step before the report.
    await userEvent.click(await screen.findByRole("gridcell", { name: "12" }, { timeout: 5000 }));
    expect((onChange.mock.calls[0][0] as dayjs.Dayjs).format("YYYY-MM-DD")).toBe("2021-06-12");
  });

  it("honours the earliest date", async () => {
    const onChange = vi.fn();
    render(
      <StaticDatePicker value={dayjs("2021-06-10")} minDate="2021-06-08" onChange={onChange} />,
    );
    // June 5 lies before the minimum of June 8, so its cell must be disabled.
    expect(await screen.findByRole("gridcell", { name: "5" }, { timeout: 5000 })).toBeDisabled();
  });
});
