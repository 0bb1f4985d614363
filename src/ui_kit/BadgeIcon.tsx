/*
 * Draws an icon with a small bordered badge beside it in one container; the placing is left to the
 * stylesheet.
 */
import type { ReactNode } from "react";
import "./styles/content.css";

export interface BadgeIconProps {
  /**
   * The glyph's name, which the icon font turns into a picture; ignored when `element` is given.
   */
  variant?: string;
  element?: ReactNode;
  text?: ReactNode;
  /**
   * Colours the glyph and the badge's text alike. A caller's own `element` is not coloured by it.
   */
  icon_color?: string;
  badge_background_color?: string;
  badge_border_color?: string;
  /**
   * Sizes the glyph only, so an `element` has to bring its own size.
   */
  icon_font_size?: string;
  badge_font_size?: string;
}

/** A glyph (or the caller's element) with a small badge. */
export function BadgeIcon({
  variant = "person",
  element = false,
  text = "",
  icon_color = "#000000",
  badge_background_color = "#ec6b43",
  badge_border_color = "#ffffff",
  icon_font_size = "40px",
  badge_font_size = "13px",
}: BadgeIconProps) {
  return (
    <div className="badge-icon-container">
      {element ? (
        element
      ) : (
        <span className="material-icons" style={{ fontSize: icon_font_size, color: icon_color }}>
          {variant}
        </span>
      )}
      <div
        className="badge-container"
        style={{
          fontSize: badge_font_size,
          color: icon_color,
          background: badge_background_color,
          border: `solid 2px ${badge_border_color}`,
        }}
      >
        {text}
      </div>
    </div>
  );
}
