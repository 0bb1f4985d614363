/*
 * Puts the kit's class names on MUI's linear bar and pins it to the determinate variant. Caller
 * props are spread first, so the colour, variant and classes set after them win.
 */
import MuiLinearProgress from "@mui/material/LinearProgress";
import type { LinearProgressProps as MuiLinearProgressProps } from "@mui/material/LinearProgress";
import { join_classes } from "./join_classes";
import "./styles/progress.css";

export interface LinearProgressProps extends Omit<MuiLinearProgressProps, "variant"> {
  /**
   * Becomes the suffix of a class name, so "small" gives sonquill-ui-linearprogress-small.
   */
  size?: string;
  disabled?: boolean;
}

/** A determinate progress bar; `value` is the filled share in per cent, fractions included. */
export function LinearProgress({
  size = "regular",
  color = "primary",
  className = "",
  disabled = false,
  ...props
}: LinearProgressProps) {
  return (
    <MuiLinearProgress
      {...props}
      color={color}
      variant="determinate"
      className={join_classes(
        className,
        disabled ? "sonquill-ui-linearprogress-disabled" : "sonquill-ui-linearprogress",
        `sonquill-ui-linearprogress-${size}`,
      )}
    />
  );
}
