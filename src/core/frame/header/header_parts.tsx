/*
 * Supplies the small pieces that header faces are put together from, and passes on the bar and
 * logo from `header_bar` so that a face can import everything from one place. The pieces hold no
 * state; what a click does is left to the caller.
 */
import type { MouseEvent } from "react";
import { Link } from "../../app/address_router";
import { IconGlyph, keyboard_backspace_glyph, more_vert_glyph } from "../IconGlyph";

export { HeaderBar, Logo, type HeaderBarProps } from "./header_bar";

/** The back arrow, a link to `to`; `onClick` runs before the link is followed. */
export function BackArrow({
  to,
  onClick,
}: {
  to: string;
  /**
   * The handler gets the click event itself, so a caller can call `preventDefault` on it, as
   * `RecommendBar` does on its later steps.
   */
  onClick?: (event: MouseEvent<HTMLAnchorElement>) => void;
}) {
  return (
    <Link to={to} className="header-back" aria-label="back" onClick={onClick}>
      <span className="material-icons">
        <IconGlyph path={keyboard_backspace_glyph} />
      </span>
    </Link>
  );
}

/** The back icon that only acts, without going anywhere. */
export function BackIcon({ onClick }: { onClick: () => void }) {
  return (
    <span className="header-back material-icons" role="button" aria-label="back" onClick={onClick}>
      <IconGlyph path={keyboard_backspace_glyph} />
    </span>
  );
}

export function Title({ text }: { text: string }) {
  return <div className="header-title">{text}</div>;
}

export function ActionIcon({
  name,
  label,
  onClick,
}: {
  name: string;
  label: string;
  onClick: () => void;
}) {
  // Names other than "more_vert" are written as text, which the icon font turns into a picture.
  return (
    <span
      className="header-action material-icons"
      role="button"
      aria-label={label}
      data-icon={name}
      onClick={onClick}
    >
      {name === "more_vert" ? <IconGlyph path={more_vert_glyph} /> : name}
    </span>
  );
}
