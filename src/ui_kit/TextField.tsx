/*
 * Lays out a label, an input, an optional suffix and status icons in one box and keeps them from
 * overlapping. The text, a click in the input and the placeholder settle one flag, `due`, which
 * drives the label's pose, the room taken from the input and whether hint and suffix show.
 * Measurements come back through refs on the rendered elements and enter the next render. The text
 * belongs to the caller when `value` is passed and to the component otherwise.
 */
import { useEffect, useId, useState } from "react";
import type { ChangeEvent, CSSProperties, KeyboardEvent, ReactNode } from "react";
import ClickAwayListener from "@mui/material/ClickAwayListener";
import InputBase from "@mui/material/InputBase";
import MuiCircularProgress from "@mui/material/CircularProgress";
import { FloatingLabel } from "./FloatingLabel";
import type { PosePlaces } from "./FloatingLabel";
import { pose_durations, useFloatingLabel, useTransitionMs } from "./use_floating_label";
import { useElementWidth } from "./use_element_width";
import { check_icon_props } from "./icon_props_check";
import { join_classes } from "./join_classes";
import { is_given_value } from "./value_test";
import "./styles/textfield.css";

export interface TextFieldProps {
  /**
   * `undefined` leaves the text to the field; `null` still counts as controlled and shows as
   * empty.
   */
  value?: string | number | null;
  onChange?: (text: string) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  label?: string;
  placeholder?: string;
  type?: string;
  multiline?: boolean;
  rows?: number | string;
  /**
   * Takes effect in a multi-line field when `rows` is empty.
   */
  rowsMax?: number | string;
  /**
   * The four icon props do not exclude one another: whichever are set are drawn side by side.
   */
  check?: boolean;
  error?: boolean;
  loading?: boolean;
  icon?: ReactNode;
  suffix?: ReactNode;
  elementOnHover?: ReactNode;
  disabled?: boolean;
  /**
   * Anything other than "small" is laid out as regular.
   */
  size?: string;
  theme?: string;
  fullWidth?: boolean;
  /**
   * In pixels; `false` and 0 both fall back to 483, and `fullWidth` overrides it.
   */
  width?: number | false;
  main_color?: string | false;
  className?: string;
}

const brand = "#ec6b43";
const light_shadow = "0 1px 12px 0 rgba(0, 0, 0, 0.15)";
const default_width = 483;

/**
 * Gives the label's position for each pose. Raised, it sits at the right edge and moves in to
 * clear an icon: 25 in a regular field, 20 in a small one, 0 without an icon.
 */
function places(small: boolean, with_icon: boolean): PosePlaces {
  const inset = small ? 10 : 15;
  return {
    default: { left: 0, inset: 0 },
    preactive: { left: "20%", inset },
    active: { right: with_icon ? (small ? 20 : 25) : 0, inset, bold: true },
  };
}

/**
 * An error outranks the accent colour. `main_color` enters an error border in the dark theme
 * alone; a light error keeps the brand colour.
 */
function field_look(theme: string, error: boolean, main_color: string | false): CSSProperties {
  const dark = theme === "dark";
  const look: CSSProperties = {};
  if (!dark) look.boxShadow = error ? `0 1px 12px 0 ${brand}` : light_shadow;
  if (error && !dark) {
    look.border = `1px solid ${brand}`;
    // Has to follow `border`: the shorthand sets all four sides, so in the reverse order it would
    // wipe out the 5px left edge.
    look.borderLeft = `5px solid ${brand}`;
  } else if (error) {
    look.border = `2px solid ${main_color || brand}`;
  } else if (main_color) {
    look.borderLeft = "5px solid";
    // Set after `borderLeft`, which names no colour and would otherwise reset the left side to the
    // text colour.
    look.borderColor = main_color;
  }
  return look;
}

/**
 * An empty string stands for "not set" and becomes `undefined`, so the input treats the prop as
 * absent.
 */
function optional_rows(rows: number | string): number | string | undefined {
  return rows === "" ? undefined : rows;
}

/** The kit's text field with its floating label; one line unless `multiline`. */
export function TextField({
  value,
  onChange = () => undefined,
  onKeyDown = () => undefined,
  label = "",
  placeholder = "",
  type = "text",
  multiline = false,
  rows = "",
  rowsMax = "",
  check = false,
  error = false,
  loading = false,
  icon = false,
  suffix = false,
  elementOnHover = false,
  disabled = false,
  size = "regular",
  theme = "light",
  fullWidth = false,
  width = false,
  main_color = false,
  className = "",
}: TextFieldProps) {
  // Generated per instance, so each label's `htmlFor` points to its own input when several fields
  // share a page.
  const field_id = useId();
  const label_id = useId();
  const input_id = `${field_id}input`;
  const [own_text, set_own_text] = useState<string>(() =>
    is_given_value(value) ? String(value) : "",
  );
  // Follows clicks, not DOM focus: a click in the input sets it and a click outside the container
  // clears it.
  const [focused, set_focused] = useState(false);
  const [hover, set_hover] = useState(false);
  const [transition_ms, measure_root] = useTransitionMs();
  const [label_element_width, measure_label] = useElementWidth();

  const small = size === "small";
  // A number is shown as its digits, so 0 gives "0" and counts as text below.
  const text = value !== undefined ? (value === null ? "" : String(value)) : own_text;
  const has_suffix = Boolean(suffix);
  // A placeholder alone raises the label, which would otherwise cover it. With a suffix present,
  // both stay hidden until a click or some text raises the label.
  const due = focused || text !== "" || (placeholder !== "" && !has_suffix);
  const label_state = useFloatingLabel(due, !disabled);

  // Runs after rendering and again when one of the four changes. An `icon` element created inline
  // is a new object on each render of the caller, so it triggers the check again.
  useEffect(() => {
    check_icon_props({ check, error, loading, icon: Boolean(icon) });
  }, [check, error, loading, icon]);

  const any_icon = Boolean(check || error || loading || icon);
  const icon_space = any_icon ? (small ? 15 : 25) : 0;
  const label_width = due && label !== "" ? label_element_width : 0;
  // Room kept free beside the input. In a regular field with an icon, a raised label 60 px wide
  // takes 60 + 25 = 85, giving the input `calc(100% - 85px)`; while the label rests, 25 is enough.
  const taken = due ? label_width + icon_space : icon_space;

  const base_width = fullWidth ? "100%" : `${width || default_width}px`;
  const hover_room = small ? 36 : 50;
  const field_width =
    elementOnHover && hover ? `calc(${base_width} - ${hover_room}px)` : base_width;

  const hide_hint = label !== "" && placeholder !== "" && !due;
  // Opacity rather than `display: none` keeps the hidden input clickable, and that click is what
  // raises the label.
  const input_style: CSSProperties = {
    width: `calc(100% - ${taken}px)`,
    opacity: hide_hint && has_suffix ? 0 : 1,
  };

  // The typed text is stored even while the caller controls the field; `text` ignores it for as
  // long as `value` is passed.
  const handle_change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = event.target.value;
    set_own_text(next);
    onChange(next);
  };

  // ClickAwayListener needs a single child that can hold a ref, so the container has to stay one
  // element. Clicks on the label, suffix, icons or hover element fall inside it and leave
  // `focused` alone.
  return (
    <ClickAwayListener onClickAway={() => set_focused(false)}>
      <div
        className={join_classes("sonquill-ui-textfield-container", className)}
        style={fullWidth ? { width: "100%" } : width ? { width } : undefined}
        onMouseEnter={() => set_hover(true)}
        onMouseLeave={() => set_hover(false)}
      >
        {elementOnHover && (
          <div className="sonquill-ui-textfield-hover" style={{ width: hover_room }}>
            {elementOnHover}
          </div>
        )}
        <div
          id={field_id}
          ref={measure_root}
          className={join_classes(
            "sonquill-ui-textfield",
            disabled && "sonquill-ui-textfield-disabled",
            small ? "sonquill-ui-textfield-small" : "sonquill-ui-textfield-regular",
            theme === "dark" ? "sonquill-ui-textfield-dark" : "sonquill-ui-textfield-light",
          )}
          style={{ width: field_width, ...field_look(theme, error, main_color) }}
        >
          <div className="sonquill-ui-textfield-label">
            <FloatingLabel
              id={label_id}
              htmlFor={input_id}
              label_ref={measure_label}
              pose={label_state}
              text={label}
              size={size}
              places={places(small, any_icon)}
              accent={main_color || brand}
              durations={pose_durations(transition_ms, transition_ms)}
            />
          </div>
          <div className="sonquill-ui-textfield-field">
            <InputBase
              id={input_id}
              value={text}
              type={type}
              disabled={disabled}
              multiline={multiline}
              rows={multiline ? optional_rows(rows) : undefined}
              maxRows={multiline && rows === "" ? optional_rows(rowsMax) : undefined}
              placeholder={placeholder}
              style={input_style}
              onChange={handle_change}
              onKeyDown={onKeyDown}
              onClick={() => set_focused(true)}
            />
            {has_suffix && (
              <div
                className="sonquill-ui-textfield-suffix"
                style={
                  hide_hint
                    ? { display: "none" }
                    : { display: "flex", flexDirection: "row", marginRight: taken }
                }
              >
                {suffix}
              </div>
            )}
            <div
              className={
                label !== "" && due
                  ? "sonquill-ui-textfield-icon-small"
                  : "sonquill-ui-textfield-icon"
              }
            >
              {icon}
              {check && (
                <span className="material-icons sonquill-ui-textfield-icon-check">check</span>
              )}
              {error && (
                <span className="material-icons sonquill-ui-textfield-icon-error">close</span>
              )}
              {loading && <MuiCircularProgress size={small ? 12 : 18} color="inherit" />}
            </div>
          </div>
        </div>
      </div>
    </ClickAwayListener>
  );
}
