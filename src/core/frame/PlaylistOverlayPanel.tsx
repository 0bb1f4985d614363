import type { ReactNode } from "react";
import { SheetPanel } from "./SheetPanel";
import type { SheetPoses } from "./sheet_heights";

export interface PlaylistOverlayPanelProps {
  pose: string;
  /** The sheet's height; "full" without one takes the sheet's natural height. */
  height?: number;
  className?: string;
  children?: ReactNode;
}

/** The playlist sheet: "full", "change" (both with the top border) and "hidden". */
export function PlaylistOverlayPanel({
  pose,
  height,
  className = "overlay-main",
  children,
}: PlaylistOverlayPanelProps) {
  const poses: SheetPoses = {
    full: () => height ?? "auto",
    change: () => height ?? "auto",
  };
  return (
    <SheetPanel pose={pose} poses={poses} className={className}>
      {children}
    </SheetPanel>
  );
}
