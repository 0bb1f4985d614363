import { join_classes } from "./join_classes";
import "./styles/plain_widgets.css";

export interface SpinnerProps {
  /** Diameter in pixels. */
  size?: number;
  className?: string;
}

/** A turning ring for a wait of unknown length, in plain markup and CSS. */
export function Spinner({ size = 40, className = "" }: SpinnerProps) {
  return (
    <span
      className={join_classes(className, "sonquill-ui-spinner")}
      role="progressbar"
      aria-label="Loading"
      style={{ width: size, height: size }}
    >
      <svg viewBox="22 22 44 44" aria-hidden="true">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}
