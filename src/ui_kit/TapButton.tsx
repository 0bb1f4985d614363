import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { join_classes } from "./join_classes";
import "./styles/plain_widgets.css";

export interface TapButtonProps {
  className?: string;
  style?: CSSProperties;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  disabled?: boolean;
  children?: ReactNode;
  /** "div" holds other buttons (a button may not), and acts as one for the keyboard. */
  element?: "button" | "div";
  "aria-label"?: string;
  [data: `data-${string}`]: string | undefined;
}

/**
 * A bare button whose press shows a ripple of its own colour, in plain markup and CSS: the
 * first screen's round and sheet buttons need no material-design library for it.
 */
export function TapButton({
  className = "",
  children,
  element = "button",
  disabled = false,
  ...rest
}: TapButtonProps) {
  const classes = join_classes("sonquill-ui-tap", className);
  if (element === "div") {
    return (
      <div
        className={classes}
        role="button"
        tabIndex={disabled ? -1 : 0}
        aria-disabled={disabled || undefined}
        {...rest}
      >
        {children}
      </div>
    );
  }
  return (
    <button type="button" className={classes} disabled={disabled} {...rest}>
      {children}
    </button>
  );
}
