import MenuItem from "@mui/material/MenuItem";
import type { MenuItemProps } from "@mui/material/MenuItem";
import { join_classes } from "./join_classes";
import "./styles/selectfield.css";

export type SelectValue = string | number;

export interface SelectItemProps extends Omit<MenuItemProps, "value" | "title"> {
  value?: SelectValue;
  title?: string;
  subtitle?: string;
  image?: string;
  checkIcon?: boolean;
  size?: string;
  theme?: string;
  className?: string;
}

const dark_row = "#2f2f2f";

/**
 * One option row of a `SelectField`. The select hands each row its selection and tap handlers;
 * they are passed straight on to the menu row.
 */
export function SelectItem({
  // The select reads the row's value from its element; the row itself has no use for it.
  value: _value = "",
  title = "",
  subtitle = "",
  image = "",
  checkIcon = false,
  size = "regular",
  theme = "light",
  className = "",
  selected,
  ...menu_row
}: SelectItemProps) {
  const dark = theme === "dark";
  return (
    <MenuItem
      {...menu_row}
      selected={selected}
      className={join_classes(
        className,
        "sonquill-ui-selectitem",
        `sonquill-ui-selectitem-${size}`,
      )}
      style={{ background: dark ? dark_row : "#ffffff" }}
    >
      <div
        className="sonquill-ui-selectitem-children"
        style={{ background: dark ? dark_row : "transparent" }}
      >
        {image && (
          <div
            className="sonquill-ui-selectitem-image"
            style={{ background: dark ? dark_row : "transparent" }}
          >
            <img src={image} alt="" />
          </div>
        )}
        <div className="sonquill-ui-selectitem-text">
          <div className="sonquill-ui-selectitem-title">{title}</div>
          {subtitle && <div className="sonquill-ui-selectitem-subtitle">{subtitle}</div>}
        </div>
      </div>
      {selected && checkIcon && (
        <span className="material-icons sonquill-ui-selectitem-icon">check</span>
      )}
    </MenuItem>
  );
}
