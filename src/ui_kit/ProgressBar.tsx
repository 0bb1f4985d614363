import { join_classes } from "./join_classes";
import "./styles/plain_widgets.css";

export interface ProgressBarProps {
  /** The filled share in per cent, fractions included. */
  value: number;
  className?: string;
  "aria-label"?: string;
}

/**
 * A determinate progress bar in plain markup and CSS, for the parts of the first screen: the
 * material-design bar would bring its library along with it.
 */
export function ProgressBar({ value, className = "", ...named }: ProgressBarProps) {
  const filled = Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <div
      className={join_classes(className, "sonquill-ui-progressbar")}
      role="progressbar"
      aria-label={named["aria-label"]}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled)}
    >
      <div
        className="sonquill-ui-progressbar-bar"
        style={{ transform: `translateX(${filled - 100}%)` }}
      />
    </div>
  );
}
