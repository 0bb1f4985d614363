import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { join_classes } from "./join_classes";
import { key_press } from "./key_press";
import "./styles/plain_widgets.css";

export interface TapButtonProps {
  className?: string;
  style?: CSSProperties;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  disabled?: boolean;
  children?: ReactNode;
  /**
   * "div" may hold other buttons (a button may not). With its own `onClick` it is a button for
   * the keyboard and screen readers; without one it only draws the ripple around the button it
   * holds, which is then the one control announced and focused.
   */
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
    const acts = rest.onClick !== undefined;
    return (
      <div
        className={classes}
        role={acts ? "button" : undefined}
        tabIndex={acts ? (disabled ? -1 : 0) : undefined}
        aria-disabled={(acts && disabled) || undefined}
        {...(acts && !disabled ? key_press : undefined)}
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
