import type { CSSProperties, Ref } from "react";
import type { LabelPose } from "./use_floating_label";

/** Where the label stands in one pose; numbers are px from the field's left or right edge. */
export interface PosePlace {
  /** from the left edge (px or a percentage text); used by "default" and "preactive" */
  left?: number | string;
  /** from the right edge, px; used by "active" */
  right?: number;
  /** left inset (padding) in px */
  inset?: number;
  bold?: boolean;
}

export type PosePlaces = Record<LabelPose, PosePlace>;

/** Library-own duration for widgets whose resting pose has no measured duration. */
export const default_pose_ms = 300;

export interface FloatingLabelProps {
  pose: LabelPose;
  text: string;
  /** "regular" gives the large type; any other value the small one */
  size: string;
  places: PosePlaces;
  accent: string;
  /** durations of the three poses in ms */
  durations: Record<LabelPose, number>;
  id?: string;
  htmlFor?: string;
  label_ref?: Ref<HTMLLabelElement>;
  onClick?: () => void;
}

function pose_style(
  pose: LabelPose,
  place: PosePlace,
  regular: boolean,
  accent: string,
  ms: number,
): CSSProperties {
  const resting = pose === "default";
  const style: CSSProperties = {
    position: "absolute",
    whiteSpace: "nowrap",
    fontSize: resting ? (regular ? 20 : 13) : regular ? 14 : 10,
    color: resting ? "#9e9e9e" : accent,
    fontWeight: place.bold ? "bold" : undefined,
    paddingLeft: place.inset ?? 0,
    transition: ["left", "transform", "font-size", "color", "padding-left"]
      .map((property) => `${property} ${ms}ms`)
      .join(", "),
  };
  if (pose === "active") {
    // Measured from the right edge without giving up `left`, so the move stays one smooth slide.
    style.left = `calc(100% - ${place.right ?? 0}px)`;
    style.transform = "translateX(-100%)";
  } else {
    const left = place.left ?? 0;
    style.left = typeof left === "number" ? `${left}px` : left;
    style.transform = "translateX(0)";
  }
  return style;
}

/** The label of the kit's fields, moving between its resting, on-the-way and raised poses. */
export function FloatingLabel({
  pose,
  text,
  size,
  places,
  accent,
  durations,
  id,
  htmlFor,
  label_ref,
  onClick,
}: FloatingLabelProps) {
  return (
    <label
      ref={label_ref}
      id={id}
      htmlFor={htmlFor}
      className="sonquill-ui-floatinglabel"
      data-pose={pose}
      style={pose_style(pose, places[pose], size === "regular", accent, durations[pose])}
      onClick={onClick}
    >
      {text}
    </label>
  );
}
