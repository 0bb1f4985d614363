// The desktop profile's charts: the kit's radar and bar charts with the desktop's settings.
// The kit draws the radar and the taste chart for a dark ground, so they sit on a dark card of
// their own; the timeline keeps the chart library's dark labels, on a light card.

import { desktop_chart_colors } from "../../ui_kit/charts/chart_colors";
import type { JsonRecord } from "../../core/types/records";
import type { ChartProps, ChartRow } from "../../ui_kit/charts/chart_types";
import { RadarChart } from "../../ui_kit/charts/RadarChart";
import { TasteChart } from "../../ui_kit/charts/TasteChart";
import { TimelineChart } from "../../ui_kit/charts/TimelineChart";
import { count_of, text_of } from "./json_fields";

export interface DesktopChartProps {
  data: JsonRecord[];
  levels: string[];
  vertex: string;
}

/** The rows as a chart takes them: the label a text, each series a number. */
export function chart_rows({ data, levels, vertex }: DesktopChartProps): ChartRow[] {
  return data.map((row) => {
    const chart_row: ChartRow = { [vertex]: text_of(row[vertex]) };
    for (const level of levels) chart_row[level] = count_of(row[level]);
    return chart_row;
  });
}

/** What the kit's charts take of a desktop chart's inputs. */
function kit_props(props: DesktopChartProps): ChartProps {
  return { data: chart_rows(props), levels: props.levels, vertex: props.vertex };
}

/** "Genre Chart" and "Music Aspects": the radar, which does not answer the pointer. */
export function DesktopRadarChart(props: DesktopChartProps) {
  return (
    <div className="desktop-chart">
      <RadarChart {...kit_props(props)} interactive={false} />
    </div>
  );
}

/** "Music Taste": the member in the accent colour, the rest of the world in grey. */
export function DesktopTasteChart(props: DesktopChartProps) {
  return (
    <div className="desktop-chart">
      <TasteChart {...kit_props(props)} colors={desktop_chart_colors} />
    </div>
  );
}

/** "Discovery Timeline": likes in the accent colour, dislikes in it at half strength. */
export function DesktopTimelineChart(props: DesktopChartProps) {
  return (
    <div className="desktop-chart light">
      <TimelineChart {...kit_props(props)} colors={desktop_chart_colors} />
    </div>
  );
}
