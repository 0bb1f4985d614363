/*
 * Lays out a text between two optional adornments. The click handler sits on the text element, a
 * sibling of the adornments, so a click on an adornment bubbles to the outer box without passing
 * it.
 */
import type { MouseEvent, ReactNode } from "react";
import { join_classes } from "./join_classes";
import "./styles/content.css";

export interface ChipAdornments {
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
}

export interface ChipProps {
  value?: ReactNode;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  /**
   * With `false` neither side is drawn; an object may fill one side and leave out the other.
   */
  icon?: ChipAdornments | false;
  size?: string;
  /**
   * Only "dark" picks the dark class; a missing or different theme gives the light one.
   */
  theme?: string;
  className?: string;
}

/** A text chip; only a tap on its text calls `onClick`, not a tap on its adornments. */
export function Chip({
  value = "",
  onClick = () => undefined,
  icon = false,
  size = "regular",
  theme,
  className = "",
}: ChipProps) {
  return (
    <div
      className={join_classes(
        className,
        size === "small" ? "sonquill-ui-chip-small" : "sonquill-ui-chip-regular",
        theme === "dark" ? "sonquill-ui-chip-dark" : "sonquill-ui-chip-light",
      )}
    >
      {icon && icon.startAdornment && (
        <div className="sonquill-ui-chip-left-icon">{icon.startAdornment}</div>
      )}
      <div className="sonquill-ui-chip-text" onClick={onClick}>
        {value}
      </div>
      {icon && icon.endAdornment && (
        <div className="sonquill-ui-chip-right-icon">{icon.endAdornment}</div>
      )}
    </div>
  );
}
