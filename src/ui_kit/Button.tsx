import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { key_press } from "./key_press";
import { button_classes } from "./join_classes";
import "./styles/kit.css";

export interface ButtonProps {
  value?: ReactNode;
  label?: ReactNode;
  children?: ReactNode;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  variant?: string;
  size?: string;
  color?: string;
  disabled?: boolean;
  className?: string;
  fullWidth?: boolean;
  href?: string | false;
  target?: string;
  main_color?: string | false;
  secondary_color?: string | false;
}

/** True for content worth showing: not undefined, null, false or the empty text. */
function has_content(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== "";
}

/**
 * The kit's button. It never stops a click: while disabled it only drops its own handler,
 * so an enclosing element still hears the tap (rows that act for their buttons rely on it).
 */
export function Button({
  value = "",
  label = "",
  children = "",
  onClick = () => undefined,
  variant = "contained",
  size = "regular",
  color = "primary",
  disabled = false,
  className = "",
  fullWidth = false,
  href = false,
  target = "_self",
  main_color = false,
  secondary_color = false,
}: ButtonProps) {
  const classes = button_classes("sonquill-ui-button", {
    className,
    variant,
    disabled,
    size,
    color,
  });
  const style: CSSProperties = {};
  if (fullWidth) style.width = "100%";
  if (main_color) style.background = main_color;
  if (secondary_color) style.color = secondary_color;
  const handler = disabled ? undefined : onClick;
  const caption = has_content(value) ? value : label;

  if (href) {
    return (
      <a
        className={classes}
        style={style}
        href={href}
        target={target}
        tabIndex={0}
        onClick={handler}
      >
        {caption}
      </a>
    );
  }
  return (
    <div
      className={classes}
      style={style}
      role="button"
      aria-disabled={disabled || undefined}
      tabIndex={0}
      onClick={handler}
      {...key_press}
    >
      {has_content(children) ? children : caption}
    </div>
  );
}
