import { useState, type CSSProperties, type ReactNode } from "react";
import ClickAwayListener from "@mui/material/ClickAwayListener";
import { button_classes } from "./join_classes";
import "./styles/kit.css";

export interface DropdownButtonProps {
  value?: ReactNode;
  options_list?: string[];
  onClick?: (option: string) => void;
  icon?: string;
  justButton?: boolean;
  variant?: string;
  size?: string;
  color?: string;
  disabled?: boolean;
  className?: string;
  fullWidth?: boolean;
}

const disabled_arrow: CSSProperties = {
  cursor: "default",
  background: "#ebebeb",
  color: "#ffffff",
  userSelect: "none",
};

/**
 * A button with an arrow that opens a drawer of options. Every click inside the widget
 * toggles the drawer, so choosing an option also closes it; a click outside closes it too.
 * A disabled dropdown looks inert but still opens its drawer.
 */
export function DropdownButton({
  value = "",
  options_list = [],
  onClick = () => undefined,
  icon = "",
  justButton = false,
  variant = "contained",
  size = "regular",
  color = "primary",
  disabled = false,
  className = "",
  fullWidth = false,
}: DropdownButtonProps) {
  const [open, set_open] = useState(false);
  // Options and icon are read once: the widget shows what it was made with.
  const [options] = useState(() => [...options_list]);
  const [icon_name] = useState(() => icon || "expand_more");

  const classes = button_classes("sonquill-ui-dropdownbutton", {
    className,
    variant,
    disabled,
    size,
    color,
  });
  const button_style: CSSProperties = {};
  if (justButton) button_style.display = "none";
  else if (fullWidth) button_style.width = "100%";

  return (
    <ClickAwayListener onClickAway={() => set_open(false)}>
      <div className="sonquill-ui-dropdownbutton-container" onClick={() => set_open((was) => !was)}>
        <div className={classes} style={button_style} tabIndex={0}>
          {value}
        </div>
        <div
          className="sonquill-ui-dropdownbutton-expand"
          style={disabled ? disabled_arrow : undefined}
        >
          <span className="material-icons">{icon_name}</span>
        </div>
        {open && (
          <div
            className="sonquill-ui-dropdownbutton-drawer"
            style={size === "small" ? { top: 40 } : undefined}
          >
            {options.map((option, index) => (
              <div
                key={`${index}-${option}`}
                className="sonquill-ui-dropdownbutton-drawer-option"
                onClick={() => onClick(option)}
              >
                {option}
              </div>
            ))}
          </div>
        )}
      </div>
    </ClickAwayListener>
  );
}
