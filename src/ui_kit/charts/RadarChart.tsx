import { ResponsiveRadar } from "@nivo/radar";
import { radar_chart_settings } from "./radar_chart_settings";
import type { ChartProps } from "./chart_types";
import "./charts.css";

const settings = radar_chart_settings;

// Labels and rings drawn for the app's dark background.
const radar_theme = {
  text: { fill: "#ffffff", fontSize: 12 },
  grid: { line: { stroke: "#707070", strokeWidth: 1 } },
  tooltip: { container: { background: "#323232", color: "#ffffff" } },
};

export interface RadarChartProps extends ChartProps {
  /** The phone's radar answers hover and taps with its own tooltips; the desktop's does not. */
  interactive?: boolean;
}

/** The profile's radar chart ("Genre Chart", "Music aspects"). */
export function RadarChart({ data, levels, vertex, interactive = true }: RadarChartProps) {
  return (
    <div className="sonquill-ui-chart sonquill-ui-radar-chart">
      <ResponsiveRadar
        data={data}
        keys={levels}
        indexBy={vertex}
        margin={{ ...settings.margin }}
        gridShape={settings.grid_shape}
        gridLabelOffset={settings.grid_label_offset}
        borderColor={{ from: "color" }}
        dotColor={{ from: "color" }}
        dotBorderColor={{ from: "color" }}
        dotBorderWidth={settings.dot_border_width}
        colors={[...settings.colors]}
        fillOpacity={settings.fill_opacity}
        motionConfig={settings.motion_preset}
        isInteractive={interactive}
        theme={radar_theme}
      />
    </div>
  );
}
