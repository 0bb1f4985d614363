import type { MouseEvent, ReactNode } from "react";
import ButtonBase from "@mui/material/ButtonBase";
import { HapticTap } from "../../core/frame/HapticTap";

export interface OptionRowProps {
  caption: ReactNode;
  /** A material icon's name, or else an image drawn in its place. */
  icon?: string;
  image?: { src: string; alt: string; height?: number };
  onClick?: () => void;
  className?: string;
}

function RowIcon({ icon, image }: Pick<OptionRowProps, "icon" | "image">) {
  if (image) {
    return (
      <img
        className="track-options-row-image"
        src={image.src}
        alt={image.alt}
        style={image.height ? { height: image.height } : undefined}
      />
    );
  }
  return icon ? (
    <span className="material-icons track-options-row-icon" aria-hidden="true">
      {icon}
    </span>
  ) : null;
}

/** A row's tap is its own: it never reaches the layer behind, which would close the sheet. */
const keep_tap = (event: MouseEvent<HTMLElement>) => event.stopPropagation();

/** One line of the sheet: an icon and a caption, with the touch ripple and a light haptic tap. */
export function OptionRow({ caption, icon, image, onClick, className = "" }: OptionRowProps) {
  return (
    <div className={`track-options-row-box ${className}`.trim()} onClick={keep_tap}>
      <HapticTap intesity="light">
        <ButtonBase component="div" className="track-options-row" onClick={onClick}>
          <RowIcon icon={icon} image={image} />
          <span className="track-options-row-caption">{caption}</span>
        </ButtonBase>
      </HapticTap>
    </div>
  );
}

export interface PlainRowProps extends OptionRowProps {
  /** Stops the tap, so the layer behind stays open. */
  keep_open?: boolean;
}

/** A line of the My List menu: no ripple, and its tap goes on to close the sheet. */
export function PlainRow({ caption, icon, image, onClick, keep_open = false }: PlainRowProps) {
  return (
    <button
      type="button"
      className="track-options-row track-options-plain-row"
      onClick={(event) => {
        if (keep_open) event.stopPropagation();
        onClick?.();
      }}
    >
      <RowIcon icon={icon} image={image} />
      <span className="track-options-row-caption">{caption}</span>
    </button>
  );
}
