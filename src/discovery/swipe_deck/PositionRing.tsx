import type { ReactNode } from "react";

export interface PositionRingProps {
  diameter: number;
  /** 0 to 100 */
  percent: number;
  /** Where the arc starts and ends, in degrees clockwise from its axis. */
  from_deg?: number;
  to_deg?: number;
  /** "-y": angles count from the top; "+y": from the bottom. */
  axis?: "-y" | "+y";
  arc_color?: string;
  track_color: string;
  handle?: boolean;
  stroke?: number;
  className?: string;
  children?: ReactNode;
}

/**
 * The play position as a ring around the cover. It only shows the position: moving its
 * handle does nothing.
 */
export function PositionRing({
  diameter,
  percent,
  from_deg = 0,
  to_deg = 360,
  axis = "-y",
  arc_color = "#ec6b43",
  track_color,
  handle = false,
  stroke = 6,
  className = "",
  children,
}: PositionRingProps) {
  const size = Math.max(0, diameter);
  const radius = Math.max(0, size / 2 - stroke - (handle ? 4 : 0));
  const circumference = 2 * Math.PI * radius;
  const span = to_deg - from_deg;
  const share = Math.min(100, Math.max(0, percent)) / 100;
  // SVG draws a circle's stroke clockwise from three o'clock.
  const turn = (axis === "-y" ? -90 : 90) + from_deg;
  const centre = size / 2;
  const handle_deg = ((turn + span * share) * Math.PI) / 180;
  return (
    <div className={`position-ring ${className}`} style={{ width: size, height: size }}>
      <svg className="position-ring-svg" width={size} height={size} aria-hidden="true">
        <g transform={`rotate(${turn} ${centre} ${centre})`}>
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={track_color}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${(span / 360) * circumference} ${circumference}`}
          />
          <circle
            className="position-ring-arc"
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={arc_color}
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${(span / 360) * circumference * share} ${circumference}`}
          />
        </g>
        {handle && (
          <circle
            cx={centre + radius * Math.cos(handle_deg)}
            cy={centre + radius * Math.sin(handle_deg)}
            r={stroke + 2}
            fill={arc_color}
          />
        )}
      </svg>
      <div className="position-ring-content">{children}</div>
    </div>
  );
}
