import { memo, type ReactNode } from "react";
import { ShutContext } from "./lazy_preloaded";
import { sheet_border, type SheetHeight, type SheetPoses } from "./sheet_heights";
import { useHeightPose } from "./frame_pieces";

export interface SheetPanelProps {
  /** The pose to move to: one of `poses`, or "hidden". */
  pose: string;
  poses: SheetPoses;
  className?: string;
  children?: ReactNode;
}

/** The window's width is read each time a pose is applied: a turned phone gets its own height. */
function height_of(pose: string, poses: SheetPoses): SheetHeight {
  const height_for = pose in poses ? poses[pose] : undefined;
  return height_for ? height_for(window.innerWidth) : 0;
}

/**
 * A bottom sheet that animates its height and top border between named poses. A closed sheet
 * stays mounted so that it slides in, but it is inert and hidden from assistive technology:
 * no keyboard stop and nothing for a screen reader to find. Nor is it drawn again while it
 * stays closed: its content is drawn afresh when it opens.
 */
export const SheetPanel = memo(function SheetPanel({
  pose,
  poses,
  className = "",
  children,
}: SheetPanelProps) {
  const open = pose in poses;
  const ref = useHeightPose<HTMLDivElement>({
    height: height_of(pose, poses),
    border: open ? sheet_border.width : 0,
    rise_from_below: true,
  });
  return (
    <div
      ref={ref}
      className={className}
      data-pose={pose}
      inert={!open}
      aria-hidden={!open || undefined}
      style={{
        overflow: "hidden",
        borderTopStyle: "solid",
        borderTopColor: sheet_border.color,
      }}
    >
      <ShutContext.Provider value={!open}>{children}</ShutContext.Provider>
    </div>
  );
}, stays_closed);

/** A closed panel draws the same whatever its content and poses: 0 high, inert. */
function stays_closed(before: SheetPanelProps, after: SheetPanelProps): boolean {
  return (
    before.pose === after.pose &&
    !(after.pose in after.poses) &&
    !(before.pose in before.poses) &&
    before.className === after.className
  );
}

/** A panel whose open poses all take the height its sheet passes. */
export function fixed_height_poses(names: readonly string[], height: SheetHeight): SheetPoses {
  return Object.fromEntries(names.map((name) => [name, () => height]));
}
