import type { MouseEvent, ReactNode } from "react";
import { TapButton } from "../../../ui_kit/TapButton";
import { IconGlyph, more_vert_glyph } from "../IconGlyph";
import type { CardHandler } from "./card_props";

/** A tappable area with the touch ripple. */
export function RippleArea({
  className = "",
  onClick,
  children,
}: {
  className?: string;
  onClick?: CardHandler;
  children?: ReactNode;
}) {
  return (
    <TapButton element="div" className={`card-ripple ${className}`.trim()} onClick={onClick}>
      {children}
    </TapButton>
  );
}

/** Keeps a tap to itself: neither the card's handler nor its link hears it. */
export function stop(handler?: CardHandler): (event: MouseEvent<HTMLElement>) => void {
  return (event) => {
    event.stopPropagation();
    event.preventDefault();
    handler?.(event);
  };
}

export function Icon({
  name,
  className = "",
  set = "material-icons",
}: {
  name: string;
  className?: string;
  set?: "material-icons" | "material-icons-outlined" | "material-icons-sharp";
}) {
  return <span className={`${set} ${className}`.trim()}>{name}</span>;
}

/** The "more_vert" button; its icon may be replaced (the selected small song card's check). */
export function MoreButton({
  onMoreClick,
  children,
}: {
  onMoreClick?: CardHandler;
  children?: ReactNode;
}) {
  return (
    <div className="card-more-button" role="button" aria-label="more" onClick={stop(onMoreClick)}>
      {children ?? (
        // Drawn as a picture: a page of cards then needs no icon font to show its rows.
        <span className="material-icons">
          <IconGlyph path={more_vert_glyph} />
        </span>
      )}
    </div>
  );
}

/** The orange check of a chosen item. */
export function SelectedCheck() {
  return <Icon name="check" className="card-selected-check" />;
}

/** A plain line of a card, left out when it has no text. */
export function CardLine({ className, text }: { className: string; text: string }) {
  return text ? <div className={className}>{text}</div> : null;
}

/** True while the window is at most 300 px wide: the rows shrink their pictures. */
export function is_narrow_window(): boolean {
  return typeof window !== "undefined" && window.innerWidth <= 300;
}
