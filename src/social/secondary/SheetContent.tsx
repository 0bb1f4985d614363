import type { ReactNode } from "react";
import { IconGlyph } from "../../core/frame/IconGlyph";
import { close_glyph } from "./sheet_glyphs";
import "./secondary_sheets.css";

/**
 * A sheet's content, out of reach of the keyboard and screen readers while its panel is
 * closed: the panel stays mounted to animate, but a height of 0 hides nothing from either.
 */
export function SheetContent({
  open,
  className,
  children,
}: {
  open: boolean;
  className: string;
  children?: ReactNode;
}) {
  return (
    <div className={`secondary-sheet-content ${className}`} inert={!open} aria-hidden={!open}>
      {children}
    </div>
  );
}

/** The close icon: a tap on it travels out to the layer, which closes. */
export function CloseIcon() {
  return (
    <button type="button" className="secondary-sheet-close material-icons" aria-label="close">
      <IconGlyph path={close_glyph} />
    </button>
  );
}
