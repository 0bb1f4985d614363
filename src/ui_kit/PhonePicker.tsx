/*
 * Draws a phone-number input under a floating label and keeps the label's pose in step with the
 * field. The input is loaded lazily, so the frame and label appear first and the field area stays
 * empty until it arrives. A click on the input sets the focused flag and a click outside clears
 * it; that flag, the shown number and the placeholder together decide whether the label is raised.
 * Typed numbers go through on_change, which stores them locally and hands them to the caller.
 */
import { Suspense, useId, useState } from "react";
import { retrying_lazy } from "./retrying_lazy";
import type { KeyboardEvent } from "react";
import ClickAwayListener from "@mui/material/ClickAwayListener";
import { FloatingLabel } from "./FloatingLabel";
import type { PosePlaces } from "./FloatingLabel";
import { pose_durations, useFloatingLabel, useTransitionMs } from "./use_floating_label";
import { join_classes } from "./join_classes";
import { is_given_value } from "./value_test";
import "./styles/phonepicker.css";

// The phone input carries the numbering metadata of every country: it loads on first use.
const PhoneInputControl = retrying_lazy(
  async () => (await import("./PhoneInputControl")).default,
).View;

export interface PhonePickerProps {
  value?: string | false | null;
  onChange?: (number: string | undefined) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  label?: string;
  placeholder?: string;
  /**
   * Either letter case works, as the input upper-cases the code; an unsupported code leaves the
   * input with no default country.
   */
  country?: string;
  disabled?: boolean;
  size?: string;
  theme?: string;
  fullWidth?: boolean;
  className?: string;
}

/**
 * Label positions for each pose: the first two are anchored from the left, the active one from the
 * right. With small true, active is 20 from the right with an inset of 10; otherwise 30 and 15.
 */
function places(small: boolean): PosePlaces {
  const inset = small ? 10 : 15;
  return {
    default: { left: 80, inset: 0 },
    preactive: { left: "20%", inset },
    active: { right: small ? 20 : 30, inset, bold: true },
  };
}

/** A phone-number field with a country selector and a floating label. */
export function PhonePicker({
  value = false,
  onChange = () => undefined,
  onKeyDown = () => undefined,
  label = "Phone",
  placeholder = "",
  country = "us",
  disabled = false,
  size = "regular",
  theme = "light",
  fullWidth = false,
  className = "",
}: PhonePickerProps) {
  const root_id = useId();
  const label_id = useId();
  // Holds the typed number for callers that pass no value; the initial value is read on the first
  // render only.
  const [own_value, set_own_value] = useState(() => (is_given_value(value) ? String(value) : ""));
  const [focused, set_focused] = useState(false);
  const [transition_ms, measure_root] = useTransitionMs();

  const small = size === "small";
  // A given value wins over the typed one, so a caller that passes value must update it from
  // onChange for typing to show.
  const shown = is_given_value(value) ? String(value) : own_value;
  // A placeholder alone raises the label, which would otherwise rest while the placeholder is
  // showing.
  const due = focused || shown !== "" || placeholder !== "";
  const label_state = useFloatingLabel(due, !disabled);

  const on_change = (number: string | undefined) => {
    // The input reports an emptied field as undefined; it is kept here as an empty string so the
    // label can come down, while the caller still receives undefined.
    set_own_value(number ?? "");
    onChange(number);
  };

  return (
    <ClickAwayListener onClickAway={() => set_focused(false)}>
      <div
        id={root_id}
        ref={measure_root}
        className={join_classes(
          className,
          "sonquill-ui-phonepicker",
          disabled && "sonquill-ui-phonepicker-disabled",
          small ? "sonquill-ui-phonepicker-small" : "sonquill-ui-phonepicker-regular",
          theme === "dark" ? "sonquill-ui-phonepicker-dark" : "sonquill-ui-phonepicker-light",
        )}
        style={{
          width: fullWidth ? "100%" : undefined,
          boxShadow: theme === "dark" ? undefined : "0 1px 12px 0 rgba(0, 0, 0, 0.15)",
        }}
      >
        <div className="sonquill-ui-phonepicker-label">
          <FloatingLabel
            id={label_id}
            pose={label_state}
            text={label}
            size={size}
            places={places(small)}
            accent="#ec6b43"
            durations={pose_durations(transition_ms, transition_ms)}
          />
        </div>
        <div className="sonquill-ui-phonepicker-field">
          <Suspense fallback={null}>
            <PhoneInputControl
              value={shown}
              country={country}
              placeholder={placeholder}
              disabled={disabled}
              onKeyDown={onKeyDown}
              on_change={on_change}
              on_tap={() => set_focused(true)}
            />
          </Suspense>
        </div>
      </div>
    </ClickAwayListener>
  );
}
