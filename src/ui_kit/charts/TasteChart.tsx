/*
 * Draws a grouped bar chart on a fixed percentage scale, with a legend of the series below it. The
 * settings shared with the other bar chart are spread in first, and the rows, scale, axis and
 * legend given here are laid over them. Left axis labels go through a custom tick drawer.
 */
import { ResponsiveBar } from "@nivo/bar";
import { chart_colors } from "./chart_colors";
import { ChartAxisTick } from "./ChartAxisTick";
import { colour_by_series, grouped_bars } from "./bar_chart_base";
import type { ChartProps } from "./chart_types";
import "./charts.css";

/**
 * Serves both the axis labels and the grid lines, so each line meets a label.
 */
const percent_ticks = [0, 25, 50, 75, 100];

/**
 * The white tick text shows on the bottom axis only, since `ChartAxisTick` paints the left labels
 * grey.
 */
const taste_theme = {
  text: { fontSize: 13 },
  axis: { ticks: { text: { fill: "#ffffff" } } },
  legends: { text: { fill: "#707070", fontWeight: "400" } },
  grid: { line: { stroke: "#707070", strokeDasharray: "3, 6", strokeWidth: 0.5 } },
};

export interface BarChartProps extends ChartProps {
  /** series name to colour; the phone's map unless told */
  colors?: Readonly<Record<string, string>>;
}

/** "Music Taste": the owner's level of each music aspect beside every member's, 0 to 100 %. */
export function TasteChart({ data, levels, vertex, colors = chart_colors }: BarChartProps) {
  // Properties after the spread override `grouped_bars`, so the order matters. The fixed maximum
  // of 100 keeps the bars comparable even when the values are all low.
  return (
    <div className="sonquill-ui-chart sonquill-ui-taste-chart">
      <ResponsiveBar
        {...grouped_bars}
        data={data}
        keys={levels}
        indexBy={vertex}
        margin={{ top: 40, right: 30, bottom: 90, left: 65 }}
        padding={0.5}
        innerPadding={8}
        valueScale={{ type: "linear", max: 100 }}
        colors={colour_by_series(colors)}
        borderRadius={10}
        axisLeft={{
          renderTick: ChartAxisTick,
          tickSize: 0,
          tickPadding: 10,
          tickRotation: 0,
          tickValues: percent_ticks,
          // `ChartAxisTick` calls this itself: 25 becomes "25%".
          format: (value: number) => `${value}%`,
        }}
        gridYValues={percent_ticks}
        legends={[
          {
            dataFrom: "keys",
            anchor: "bottom",
            direction: "row",
            justify: false,
            translateX: -15,
            translateY: 80,
            itemsSpacing: 2,
            itemWidth: 100,
            itemHeight: 20,
            itemDirection: "left-to-right",
            itemOpacity: 1,
            symbolShape: "circle",
            symbolSize: 20,
          },
        ]}
        theme={taste_theme}
      />
    </div>
  );
}
