import { ResponsiveBar } from "@nivo/bar";
import { chart_colors } from "./chart_colors";
import { colour_by_series, grouped_bars } from "./bar_chart_base";
import type { BarChartProps } from "./TasteChart";
import "./charts.css";

/** Counts have no half likes: a fractional tick keeps its place but no label. */
function whole_only(value: number): string {
  return Number.isInteger(value) ? String(value) : "";
}

/** "Discovery timeline": likes and dislikes by weekday. */
export function TimelineChart({ data, levels, vertex, colors = chart_colors }: BarChartProps) {
  return (
    <div className="sonquill-ui-chart sonquill-ui-timeline-chart">
      <ResponsiveBar
        {...grouped_bars}
        data={data}
        keys={levels}
        indexBy={vertex}
        margin={{ top: 40, right: 15, bottom: 40, left: 50 }}
        padding={0.3}
        valueScale={{ type: "linear" }}
        colors={colour_by_series(colors)}
        axisLeft={{ tickSize: 0, tickPadding: 3, tickRotation: 0, format: whole_only }}
        enableGridX={false}
        enableGridY={false}
      />
    </div>
  );
}
