import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { Link } from "../../app/address_router";
import logo from "./logo.svg";
import { IconGlyph, keyboard_backspace_glyph, more_vert_glyph } from "../IconGlyph";
// The bar's own look: the sign-in screen draws it before the rest of the header has come.
import "./header.css";

export interface HeaderBarProps {
  /** Placed this many pixels down, below the phone's status bar; 0 or absent at the top. */
  safe_area_top?: number;
  className?: string;
  /** A page that restyles its header while it scrolls finds the bar by this id. */
  id?: string;
  left?: ReactNode;
  middle?: ReactNode;
  right?: ReactNode;
}

/** A bar of three slots: back arrow, title or logo, action icons. */
export function HeaderBar({
  safe_area_top = 0,
  className = "",
  id,
  left,
  middle,
  right,
}: HeaderBarProps) {
  const style: CSSProperties | undefined = safe_area_top
    ? { paddingTop: safe_area_top }
    : undefined;
  return (
    <header id={id} className={`main-header ${className}`.trim()} style={style}>
      <div className="main-header-left">{left}</div>
      <div className="main-header-middle">{middle}</div>
      <div className="main-header-right">{right}</div>
    </header>
  );
}

/** The back arrow, a link to `to`; `onClick` runs before the link is followed. */
export function BackArrow({
  to,
  onClick,
}: {
  to: string;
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

export function Logo() {
  return <img className="header-logo" src={logo} alt="Sonquill" />;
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
