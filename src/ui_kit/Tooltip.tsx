/*
 * Wraps content in a `div` and hands it to the Material tooltip, translating the kit's props into
 * that component's own. The wrapper is needed because the Material tooltip attaches to one element
 * that can hold a ref, while the content here may be plain text.
 */
import { useId } from "react";
import type { ReactNode } from "react";
import MuiTooltip from "@mui/material/Tooltip";
import type { TooltipProps as MuiTooltipProps } from "@mui/material/Tooltip";
import { join_classes } from "./join_classes";
import "./styles/content.css";

export interface TooltipProps {
  children?: ReactNode;
  message?: ReactNode;
  id?: string | false;
  place?: MuiTooltipProps["placement"];
  /** "float" follows the pointer; any other value stays beside the content */
  effect?: string;
  delayShow?: number;
  delayHide?: number;
  /**
   * When false, the tooltip closes as the pointer moves onto it, so links inside cannot be
   * reached.
   */
  clickable?: boolean;
  disabled?: boolean;
  size?: string;
  className?: string;
  classNameChildren?: string;
}

/** A hover tooltip for its content, shown after `delayShow` ms of hovering. */
export function Tooltip({
  children = "",
  message = "",
  id = false,
  place = "left",
  effect = "float",
  delayShow = 2000,
  delayHide = 0,
  clickable = false,
  disabled = false,
  size = "regular",
  className = "",
  classNameChildren = "",
}: TooltipProps) {
  const generated = useId();
  // Both `false` and an empty string fall back to the generated id.
  const tooltip_id = id || `sonquill-tooltip${generated}`;
  // `open` is forced to false while disabled; `undefined` hands opening and closing back to the
  // Material tooltip. `enterNextDelay` repeats the delay so that moving on from another tooltip
  // does not shorten the wait.
  return (
    <MuiTooltip
      id={tooltip_id}
      title={message}
      placement={place}
      followCursor={effect === "float"}
      enterDelay={delayShow}
      enterNextDelay={delayShow}
      leaveDelay={delayHide}
      disableInteractive={!clickable}
      disableHoverListener={disabled}
      disableFocusListener={disabled}
      disableTouchListener={disabled}
      open={disabled ? false : undefined}
      slotProps={{ tooltip: { className: join_classes(`sonquill-ui-tooltip-${size}`, className) } }}
    >
      <div
        className={join_classes("sonquill-ui-tooltip-children", classNameChildren)}
        data-tooltip-id={tooltip_id}
      >
        {children}
      </div>
    </MuiTooltip>
  );
}
