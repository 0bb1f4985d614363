/*
 * Draws a coloured banner with the caller's message and, for each `size` other than "small", an
 * icon beside it. Text and icon share `fontColor`.
 */
import type { ReactNode } from "react";
import "./styles/content.css";

export interface WarningBoxProps {
  message?: ReactNode;
  /** "small" draws the text alone */
  size?: string;
  backgroundColor?: string;
  fontColor?: string;
  /**
   * Measured in pixels; it has no effect when `size` is "small", because the icon is then left
   * out.
   */
  iconSize?: number;
}

/** A warning banner with its icon. */
export function WarningBox({
  message = "",
  size = "default",
  backgroundColor = "#000000",
  fontColor = "#ffffff",
  iconSize = 40,
}: WarningBoxProps) {
  return (
    <div className="sonquill-ui-warning-box" style={{ background: backgroundColor }}>
      {size !== "small" && (
        <div
          className="sonquill-ui-warning-box-icon material-icons"
          style={{ color: fontColor, fontSize: `${iconSize}px` }}
        >
          warning
        </div>
      )}
      <div className="sonquill-ui-warning-box-text" style={{ color: fontColor }}>
        {message}
      </div>
    </div>
  );
}
