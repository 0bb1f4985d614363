/*
 * Draws the material checkbox and, for a label that is not empty, a plain div beside it that
 * forwards its click to the real input. Props this wrapper does not name pass through to the
 * material component.
 */
import { useRef } from "react";
import MuiCheckbox from "@mui/material/Checkbox";
import type { CheckboxProps as MuiCheckboxProps } from "@mui/material/Checkbox";
import { join_classes } from "./join_classes";
import "./styles/choice.css";

export interface CheckboxProps extends MuiCheckboxProps {
  label?: string;
  labelClass?: string;
}

/** The material checkbox with a label whose tap toggles it exactly as a tap on the box does. */
export function Checkbox({
  className = "",
  label = "",
  labelClass = "",
  color = "primary",
  slotProps,
  ...props
}: CheckboxProps) {
  // Points at the inner input element rather than the material wrapper. Calling `click()` on it
  // runs the browser's own toggle, so the usual change event follows and a disabled input stays as
  // it is.
  const input = useRef<HTMLInputElement | null>(null);
  return (
    <div className="sonquill-ui-checkbox-container">
      <MuiCheckbox
        {...props}
        color={color}
        slotProps={{ ...slotProps, input: { ...slotProps?.input, ref: input } }}
        className={join_classes(className, "sonquill-ui-checkbox")}
      />
      {label !== "" && (
        <div
          className={join_classes("sonquill-ui-checkbox-label", labelClass)}
          onClick={() => input.current?.click()}
        >
          {label}
        </div>
      )}
    </div>
  );
}
