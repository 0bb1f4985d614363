import type { CSSProperties, ReactNode } from "react";
import "./header_panel.css";

export type HeaderPose = "full" | "hidden" | "progress";

export interface HeaderPanelProps {
  pose: HeaderPose;
  className?: string;
  children?: ReactNode;
}

// Measured once at load: the collapsed field keeps the layout it started with.
const narrow_screen = typeof window !== "undefined" && window.innerWidth <= 360;

function spacing(
  margin: [number, number, number, number],
  padding: [number, number, number, number],
): CSSProperties {
  const [mt, mr, mb, ml] = margin;
  const [pt, pr, pb, pl] = padding;
  return {
    marginTop: mt,
    marginRight: mr,
    marginBottom: mb,
    marginLeft: ml,
    paddingTop: pt,
    paddingRight: pr,
    paddingBottom: pb,
    paddingLeft: pl,
  };
}

/** The header's field box: expanded search, collapsed, or the recommend bar's expanded field. */
export const header_poses: Record<HeaderPose, CSSProperties> = {
  full: spacing([0, 0, 0, 0], [10, 10, 10, 10]),
  hidden: spacing(narrow_screen ? [10, 18, 10, 18] : [20, 15, 10, 15], [0, 0, 0, 0]),
  progress: spacing([20, 0, 20, 0], [0, 10, 0, 10]),
};

/** The header's animated block, moving between its three layouts by a CSS transition. */
export function HeaderPanel({ pose, className = "", children }: HeaderPanelProps) {
  return (
    <div className={`header-panel ${className}`.trim()} data-pose={pose} style={header_poses[pose]}>
      {children}
    </div>
  );
}
