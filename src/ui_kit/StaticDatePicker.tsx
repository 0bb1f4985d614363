/*
 * Shows a labelled calendar that is always open and keeps track of its date. The date comes from
 * the caller when one is given, otherwise from local state, and is passed to a calendar control
 * loaded on demand. A pick travels back through one handler that stores it and then tells the
 * caller. While the control loads, the label is already visible and its place stays empty.
 */
import { Suspense, useState } from "react";
import { retrying_lazy } from "./retrying_lazy";
import type { Dayjs } from "dayjs";
import { join_classes } from "./join_classes";
import { is_given_value } from "./value_test";
import type { DateValue } from "./date_value";
import "./styles/datepicker.css";

// The calendar and its date adapter are heavy; they load when the widget is first drawn.
const StaticDatePickerControl = retrying_lazy(
  async () => (await import("./StaticDatePickerControl")).default,
).View;

export interface StaticDatePickerProps {
  value?: DateValue | false | null;
  onChange?: (date: Dayjs | null) => void;
  label?: string;
  /**
   * An empty limit means the caller sets none; the control then falls back to its own bounds.
   */
  minDate?: string;
  maxDate?: string;
  disableFuture?: boolean;
  disablePast?: boolean;
  className?: string;
}

/** An always-open calendar that takes a date the moment it is picked. */
export function StaticDatePicker({
  value = false,
  onChange = () => undefined,
  label = "",
  minDate = "",
  maxDate = "",
  disableFuture = false,
  disablePast = false,
  className = "",
}: StaticDatePickerProps) {
  // The given date seeds this state on the first render only.
  const [own_value, set_own_value] = useState<DateValue>(() =>
    is_given_value(value) ? (value as DateValue) : "",
  );
  const shown: DateValue = is_given_value(value) ? (value as DateValue) : own_value;

  const on_pick = (date: Dayjs | null) => {
    // A missing date is stored as "", the control's sign for no choice, while the caller still
    // receives null.
    set_own_value(date ?? "");
    onChange(date);
  };

  return (
    <div className={join_classes("sonquill-ui-datepicker-static", className)}>
      <div className="sonquill-ui-datepicker-static-label">{label}</div>
      <div className="sonquill-ui-datepicker-static-input">
        <Suspense fallback={null}>
          <StaticDatePickerControl
            value={shown}
            minDate={minDate}
            maxDate={maxDate}
            disableFuture={disableFuture}
            disablePast={disablePast}
            on_pick={on_pick}
          />
        </Suspense>
      </div>
    </div>
  );
}
