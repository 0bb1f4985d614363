import type { MouseEvent, ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { HapticTap } from "../../core/frame/HapticTap";

/** Keeps a tap inside the sheet: the layer behind would close it. */
export function keep_tap(event: MouseEvent<HTMLElement>): void {
  event.stopPropagation();
}

export interface PlaylistRowProps {
  caption: ReactNode;
  /** A material icon's name, or a picture. */
  icon?: string;
  image?: { src: string; alt: string };
  /** Drawn at the row's end: a mark, a spinner. */
  end?: ReactNode;
  onClick: () => void;
}

/** A row of the sheet: a ripple, a light haptic tap, and only its own action. */
export function PlaylistRow({ caption, icon, image, end, onClick }: PlaylistRowProps) {
  return (
    <div className="playlist-sheet-row-box" onClick={keep_tap}>
      <HapticTap intesity="light">
        <ButtonBase component="div" role="button" className="playlist-sheet-row" onClick={onClick}>
          {image ? (
            <img className="playlist-sheet-row-image" src={image.src} alt={image.alt} />
          ) : (
            icon && <span className="material-icons playlist-sheet-row-icon">{icon}</span>
          )}
          <span className="playlist-sheet-row-caption">{caption}</span>
          {end && <span className="playlist-sheet-row-end">{end}</span>}
        </ButtonBase>
      </HapticTap>
    </div>
  );
}
