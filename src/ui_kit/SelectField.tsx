/*
 * Combines a Material UI select with a separate floating label and a separate box for the chosen
 * titles. One value, taken from the caller or else from local state, decides the label's pose, the
 * select's own value and the text in the box. A pick is stored locally and then reported to the
 * caller. Titles and values are read from the props of the option elements, so those props must
 * sit on the elements passed in, not inside a wrapper.
 */
import { cloneElement, isValidElement, useId, useState } from "react";
import type { ReactElement } from "react";
import Select from "@mui/material/Select";
import type { SelectChangeEvent } from "@mui/material/Select";
import InputBase from "@mui/material/InputBase";
import { FloatingLabel, default_pose_ms } from "./FloatingLabel";
import type { PosePlaces } from "./FloatingLabel";
import { pose_durations, useFloatingLabel, useTransitionMs } from "./use_floating_label";
import { useElementWidth } from "./use_element_width";
import { join_classes } from "./join_classes";
import type { SelectItemProps, SelectValue } from "./SelectItem";
import "./styles/selectfield.css";

/**
 * A single choice travels as a bare value and multiple choice as an array.
 */
export type SelectFieldValue = SelectValue | SelectValue[];

export interface SelectFieldProps {
  options?: ReactElement<SelectItemProps>[];
  value?: SelectFieldValue;
  onChange?: (value: SelectFieldValue) => void;
  multipleChoice?: boolean;
  label?: string;
  disabled?: boolean;
  size?: string;
  theme?: string;
  fullWidth?: boolean;
  main_color?: string;
  className?: string;
}

const brand = "#ec6b43";

function places(small: boolean): PosePlaces {
  return {
    default: { left: 0 },
    preactive: { left: "20%" },
    active: { right: small ? 30 : 35 },
  };
}

/**
 * Zero counts as a choice, since only undefined, null, "" and an empty array are taken as empty.
 */
function is_filled(value: SelectFieldValue | null | undefined): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null && value !== "";
}

function item_props(options: ReactElement<SelectItemProps>[]): SelectItemProps[] {
  // Entries that are not elements, such as the `false` left by a conditional option, are dropped
  // before their props are read.
  return options.filter((option) => isValidElement(option)).map((option) => option.props);
}

/** A row without a theme of its own takes the dark menu's, so its text shows on its box. */
function in_dark_menu(option: ReactElement<SelectItemProps>): ReactElement<SelectItemProps> {
  return isValidElement(option) && option.props.theme === undefined
    ? cloneElement(option, { theme: "dark" })
    : option;
}

function ExpandMoreIcon({ className }: { className?: string }) {
  return <span className={join_classes("material-icons", className)}>expand_more</span>;
}

/** The titles of the chosen options, in the order of `options`. */
export function chosen_titles(
  options: ReactElement<SelectItemProps>[],
  value: SelectFieldValue,
  multiple: boolean,
): string {
  const rows = item_props(options);
  if (multiple && Array.isArray(value)) {
    // Filtering the rows, not walking the value, gives the option order: for she, he, they and a
    // value of ["they", "she"] the result is "She/her, They/them".
    return rows
      .filter((row) => value.includes(row.value ?? ""))
      .map((row) => row.title ?? "")
      .join(", ");
  }
  // The comparison is strict, so 1 does not match "1". A row without a value counts as "", and no
  // match gives an empty title.
  return rows.find((row) => (row.value ?? "") === value)?.title ?? "";
}

/** A drop-down choice with a floating label; the chosen titles show in their own box. */
export function SelectField({
  options = [],
  value,
  onChange = () => undefined,
  multipleChoice = false,
  label = "",
  disabled = false,
  size = "regular",
  theme = "light",
  fullWidth = false,
  main_color = brand,
  className = "",
}: SelectFieldProps) {
  const root_id = useId();
  const label_id = useId();
  // The prop seeds this state on the first render only; later changes of the prop do not reach it.
  const [own_value, set_own_value] = useState<SelectFieldValue>(() => value ?? []);
  const [transition_ms, measure_root] = useTransitionMs();
  const [label_element_width, measure_label] = useElementWidth();

  const small = size === "small";
  const dark = theme === "dark";
  // Only undefined hands control to the local state. A caller that passes "" keeps control and
  // shows an empty field.
  const shown = value !== undefined ? value : own_value;
  const filled = is_filled(shown);
  const label_state = useFloatingLabel(filled);

  // The control is told only of values it can show, so an unknown value reads as no choice.
  const rows = item_props(options);
  // Material UI demands an array when `multiple` is set, so a lone "she" becomes ["she"] and an
  // empty value becomes []. In single choice an array, such as the initial local [], or a value
  // that no row has becomes "".
  const control_value: SelectFieldValue = multipleChoice
    ? Array.isArray(shown)
      ? shown
      : filled
        ? [shown]
        : []
    : !Array.isArray(shown) && rows.some((row) => (row.value ?? "") === shown)
      ? shown
      : "";

  // Width in pixels kept free of the title box. A regular field with a label 80 wide reserves 80 +
  // 23 + 15 = 118; without a label it reserves 38, or 35 when small.
  const value_box_room = (label !== "" ? label_element_width : 0) + (small ? 20 : 23) + 15;
  // The arrow is recoloured only for a colour other than the default, and only once something is
  // chosen; otherwise no override is passed.
  const arrow_color = main_color !== brand && filled ? main_color : undefined;

  // The local copy is updated even when the caller controls the value, but the prop still decides
  // what shows.
  const handle_change = (event: SelectChangeEvent<SelectFieldValue>) => {
    const next = event.target.value;
    set_own_value(next);
    onChange(next);
  };

  // The select prints no text of its own, because `renderValue` returns an empty string. The
  // titles appear in the box after it, which is drawn once the label has left its default pose,
  // even if no title was found.
  return (
    <div
      id={root_id}
      ref={measure_root}
      className={join_classes(
        className,
        "sonquill-ui-selectfield",
        disabled && "sonquill-ui-selectfield-disabled",
        small ? "sonquill-ui-selectfield-small" : "sonquill-ui-selectfield-regular",
        dark && "sonquill-ui-selectfield-dark",
      )}
      style={{
        width: fullWidth ? "100%" : undefined,
        // A dark field sits among the dark text fields, which have no accent edge either.
        borderLeft: dark ? undefined : disabled ? "5px #dbdbdb solid" : `5px solid ${main_color}`,
      }}
    >
      <div className="sonquill-ui-selectfield-label">
        <FloatingLabel
          id={label_id}
          label_ref={measure_label}
          pose={label_state}
          text={label}
          size={size}
          places={places(small)}
          accent={main_color}
          durations={pose_durations(default_pose_ms, transition_ms)}
        />
      </div>
      <Select<SelectFieldValue>
        value={control_value}
        disabled={disabled}
        multiple={multipleChoice}
        onChange={handle_change}
        renderValue={() => ""}
        displayEmpty
        labelId={label_id}
        variant="standard"
        input={<InputBase />}
        className={join_classes(
          "sonquill-ui-selectfield-field",
          !filled && "sonquill-ui-selectfield-field-hidden",
        )}
        IconComponent={ExpandMoreIcon}
        sx={arrow_color ? { "& .MuiSelect-icon": { color: arrow_color } } : undefined}
        MenuProps={{
          anchorOrigin: { vertical: "bottom", horizontal: "left" },
          transformOrigin: { vertical: "top", horizontal: "left" },
          slotProps: { paper: { className: dark ? "sonquill-ui-selectitem-dark" : undefined } },
        }}
      >
        {dark ? options.map(in_dark_menu) : options}
      </Select>
      {label_state !== "default" && (
        <div
          className={dark ? "sonquill-ui-selectfield-value-dark" : "sonquill-ui-selectfield-value"}
          style={{ width: `calc(100% - ${value_box_room}px)` }}
        >
          {chosen_titles(options, shown, multipleChoice)}
        </div>
      )}
    </div>
  );
}
