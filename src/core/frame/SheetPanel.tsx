import type { ReactNode } from "react";
import { LazyMotion, domAnimation, m, type Variants } from "motion/react";
import { hidden_pose, sheet_border, type SheetHeight, type SheetPoses } from "./sheet_heights";

export interface SheetPanelProps {
  /** The pose to move to: one of `poses`, or "hidden". */
  pose: string;
  poses: SheetPoses;
  className?: string;
  children?: ReactNode;
}

function open_pose(height: SheetHeight) {
  return { height, borderTopWidth: sheet_border.width };
}

/**
 * One set of variants per set of poses: new variants on every drawing make motion resolve the
 * sheet's poses again, though none changed.
 */
const made_variants = new WeakMap<SheetPoses, Variants>();

/** The window's width is read each time a pose is applied: a turned phone gets its own height. */
function variants_of(poses: SheetPoses): Variants {
  const known = made_variants.get(poses);
  if (known) return known;
  const variants: Variants = { [hidden_pose]: { height: 0, borderTopWidth: 0 } };
  for (const [name, height_for] of Object.entries(poses)) {
    variants[name] = () => open_pose(height_for(window.innerWidth));
  }
  made_variants.set(poses, variants);
  return variants;
}

/**
 * A bottom sheet that animates its height and top border between named poses. A closed sheet
 * stays mounted so that it slides in, but it is inert and hidden from assistive technology:
 * no keyboard stop and nothing for a screen reader to find.
 */
export function SheetPanel({ pose, poses, className = "", children }: SheetPanelProps) {
  const closed = !(pose in poses);
  return (
    <LazyMotion features={domAnimation}>
      <m.div
        className={className}
        data-pose={pose}
        inert={closed}
        aria-hidden={closed || undefined}
        style={{ overflow: "hidden", borderTopStyle: "solid", borderTopColor: sheet_border.color }}
        variants={variants_of(poses)}
        initial={hidden_pose}
        animate={pose in poses ? pose : hidden_pose}
      >
        {children}
      </m.div>
    </LazyMotion>
  );
}

/** A panel whose open poses all take the height its sheet passes. */
export function fixed_height_poses(names: readonly string[], height: SheetHeight): SheetPoses {
  return Object.fromEntries(names.map((name) => [name, () => height]));
}
