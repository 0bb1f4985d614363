/*
 * Draws the material ring at a fixed value and lays a percentage text over it, with both colors
 * derived from `color` and `disabled`.
 */
import MuiCircularProgress from "@mui/material/CircularProgress";
import { join_classes } from "./join_classes";
import "./styles/progress.css";

export interface CircularProgressProps {
  /**
   * The ring gets the exact number and the text its floor: 99.9 reads 99%, so 100% appears only
   * once it is reached.
   */
  value?: number;
  disabled?: boolean;
  /**
   * Becomes the end of a class name unchanged, so it needs a matching style rule.
   */
  size?: string;
  color?: string;
  className?: string;
}

/** A determinate ring with its percentage, rounded down, in the middle. */
export function CircularProgress({
  value = 0,
  disabled = false,
  size = "small",
  color = "primary",
  className = "",
}: CircularProgressProps) {
  const primary = color === "primary";
  // `disabled` wins over `color` for the text only; the ring keeps its primary or black color.
  const label_color = disabled ? "#acacac" : primary ? "#ec6b43" : "#000000";
  return (
    <div
      className={join_classes(
        className,
        disabled ? "sonquill-ui-circularprogress-disabled" : "sonquill-ui-circularprogress",
        `sonquill-ui-circularprogress-${size}`,
      )}
    >
      <MuiCircularProgress
        variant="determinate"
        value={value}
        color={primary ? "primary" : "inherit"}
        style={primary ? undefined : { color: "#000000" }}
      />
      <div className="sonquill-ui-circularprogress-label" style={{ color: label_color }}>
        {Math.floor(value)}%
      </div>
    </div>
  );
}
