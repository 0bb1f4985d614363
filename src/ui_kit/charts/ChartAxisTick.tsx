import type { BarSvgProps } from "@nivo/bar";
import type { CSSProperties, MouseEvent, SVGProps } from "react";

type LeftAxis = NonNullable<BarSvgProps<Record<string, number>>["axisLeft"]>;
type TickValue = string | number;
/** What the bar chart hands the drawer of one axis tick. */
export type ChartAxisTickProps = Omit<
  Parameters<NonNullable<LeftAxis["renderTick"]>>[0],
  "value" | "format" | "onClick"
> & {
  value: TickValue;
  format?: (value: TickValue) => TickValue;
  onClick?: (event: MouseEvent<SVGGElement>, shown: TickValue) => void;
};

// The theme's text style carries outline settings for the chart's own canvas texts; an SVG
// text takes only the CSS part.
function css_of(style: Record<string, unknown>): CSSProperties {
  const css: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(style))
    if (!name.startsWith("outline")) css[name] = value;
  return css;
}

/** One tick of a left axis: its line, and its label in grey regular type. */
export function ChartAxisTick(props: ChartAxisTickProps) {
  const { value, format, x, y, opacity, rotate, lineX, lineY, onClick, textX, textY } = props;
  const shown = format ? format(value) : value;
  return (
    <g
      transform={`translate(${x},${y})`}
      style={{ opacity, ...(onClick ? { cursor: "pointer" } : {}) }}
      onClick={onClick ? (event) => onClick(event, shown) : undefined}
    >
      <line x1={0} x2={lineX} y1={0} y2={lineY} style={css_of(props.theme.line)} />
      <text
        dominantBaseline={props.textBaseline as SVGProps<SVGTextElement>["dominantBaseline"]}
        textAnchor={props.textAnchor as SVGProps<SVGTextElement>["textAnchor"]}
        transform={`translate(${textX},${textY}) rotate(${rotate ?? 0})`}
        style={{ ...css_of(props.theme.text), fontWeight: 400, fill: "#707070" }}
      >
        {shown}
      </text>
    </g>
  );
}
