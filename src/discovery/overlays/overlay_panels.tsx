import type { ReactNode } from "react";
import { SheetPanel } from "../../core/frame/SheetPanel";
import type { SheetPoses } from "../../core/frame/sheet_heights";

interface PanelProps {
  pose: string;
  className?: string;
  children?: ReactNode;
}

export const confirm_poses: SheetPoses = {
  full: (width) => (width <= 300 ? 102 : 145),
};

export const musical_reference_poses: SheetPoses = {
  full: () => 165,
};

/** The yes-or-no sheet: "full" while its question is asked, else "hidden". */
export function ConfirmPanel({ className = "overlay-main confirm-panel", ...props }: PanelProps) {
  return <SheetPanel {...props} className={className} poses={confirm_poses} />;
}

export function MusicalReferencePanel({
  className = "overlay-main musical-reference-panel",
  ...props
}: PanelProps) {
  return <SheetPanel {...props} className={className} poses={musical_reference_poses} />;
}

/** The pose of a sheet that is open exactly while the open overlay is one of its names. */
export function pose_for(active_overlay: unknown, names: readonly string[]): string {
  return typeof active_overlay === "string" && names.includes(active_overlay) ? "full" : "hidden";
}

/**
 * For `memo`: a sheet that was closed and stays closed draws the same whatever the host hands
 * it, so it is not drawn again until the open overlay becomes one of its names.
 */
export function stays_closed(names: readonly string[]) {
  return (before: { active_overlay: unknown }, after: { active_overlay: unknown }): boolean =>
    pose_for(before.active_overlay, names) === "hidden" &&
    pose_for(after.active_overlay, names) === "hidden";
}
