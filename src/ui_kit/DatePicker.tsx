/*
 * Holds the chosen date and the open state of a date field, and leaves the calendar to a lazily
 * loaded control. A click on the label sets `open`; the control reports back through `on_pick` and
 * `on_close`. The date in force decides both what the control shows and whether the label is
 * raised. Until the control has loaded, the label is drawn alone.
 */
import { Suspense, useId, useState } from "react";
import { retrying_lazy } from "./retrying_lazy";
import type { Dayjs } from "dayjs";
import { FloatingLabel, default_pose_ms } from "./FloatingLabel";
import type { PosePlaces } from "./FloatingLabel";
import { pose_durations, useFloatingLabel, useTransitionMs } from "./use_floating_label";
import { join_classes } from "./join_classes";
import { is_given_value } from "./value_test";
import type { DateValue } from "./date_value";
import "./styles/datepicker.css";

// The pickers and their date adapter are heavy; they load when a date field is first drawn.
const DatePickerControl = retrying_lazy(
  async () => (await import("./DatePickerControl")).default,
).View;

export interface DatePickerProps {
  value?: DateValue | false | null;
  onChange?: (date: Dayjs | null) => void;
  label?: string;
  enableTime?: boolean;
  /**
   * An empty text sets no bound of its own; the control then uses its default earliest or latest
   * date.
   */
  minDate?: string;
  maxDate?: string;
  disableFuture?: boolean;
  disablePast?: boolean;
  disabled?: boolean;
  size?: string;
  theme?: string;
  fullWidth?: boolean;
  className?: string;
}

/**
 * Left offsets place the resting and passing poses, a right offset the raised one. For a small
 * field, `right: 25` puts the label's right edge 25 px inside the field's right edge, whatever the
 * length of its text.
 */
function places(small: boolean): PosePlaces {
  return {
    default: { left: small ? 15 : 20 },
    preactive: { left: "20%" },
    active: { right: small ? 25 : 30, bold: true },
  };
}

/** A date (or date-and-time) field whose calendar dialog opens from its floating label. */
export function DatePicker({
  value = false,
  onChange = () => undefined,
  label = "",
  enableTime = false,
  minDate = "",
  maxDate = "",
  disableFuture = false,
  disablePast = false,
  disabled = false,
  size = "regular",
  theme,
  fullWidth = false,
  className = "",
}: DatePickerProps) {
  const root_id = useId();
  // Remembers picks for callers that pass no `value`. The initializer runs once, so later changes
  // of `value` reach the field through `shown` and not through this state.
  const [own_value, set_own_value] = useState<DateValue>(() =>
    is_given_value(value) ? (value as DateValue) : "",
  );
  const [open, set_open] = useState(false);
  const [transition_ms, measure_root] = useTransitionMs();

  const small = size === "small";
  // A given value wins on every render, so a caller that passes one must update it after
  // `onChange` for the pick to appear.
  const shown: DateValue = is_given_value(value) ? (value as DateValue) : own_value;
  // The empty text is the one mark for "no date"; anything else raises the label.
  const label_state = useFloatingLabel(shown !== "");
  const theme_class =
    theme === "dark" ? "sonquill-ui-datepicker-dark" : "sonquill-ui-datepicker-light";

  // A cleared date arrives as null and is stored as the empty text, which keeps the emptiness test
  // valid. The caller still receives the null.
  const on_pick = (date: Dayjs | null) => {
    set_own_value(date ?? "");
    onChange(date);
  };

  return (
    <div
      id={root_id}
      ref={measure_root}
      className={join_classes(
        className,
        "sonquill-ui-datepicker",
        small ? "sonquill-ui-datepicker-small" : "sonquill-ui-datepicker-regular",
        theme_class,
        disabled && "sonquill-ui-datepicker-disabled",
      )}
      style={fullWidth ? { width: "100%" } : undefined}
    >
      <div
        className="sonquill-ui-datepicker-label"
        onClick={() => {
          // The control ignores its own open requests, so this check alone keeps a disabled
          // field's calendar shut.
          if (!disabled) set_open(true);
        }}
      >
        <FloatingLabel
          pose={label_state}
          text={label}
          size={size}
          places={places(small)}
          accent="#ec6b43"
          durations={pose_durations(default_pose_ms, transition_ms)}
        />
      </div>
      <Suspense fallback={null}>
        <DatePickerControl
          value={shown}
          enableTime={enableTime}
          minDate={minDate}
          maxDate={maxDate}
          disableFuture={disableFuture}
          disablePast={disablePast}
          open={open}
          on_close={() => set_open(false)}
          on_pick={on_pick}
          theme_class={theme_class}
        />
      </Suspense>
    </div>
  );
}
