import type { CSSProperties, ReactNode } from "react";
import logo from "./logo.svg";
// The bar's own look: the sign-in screen draws it before the rest of the header has come.
import "./header.css";

/*
 * The bar and the logo alone, which the first screens draw before the rest of the header's
 * code (header_parts.tsx) has come.
 */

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

export function Logo() {
  return <img className="header-logo" src={logo} alt="Sonquill" />;
}
