/** The fixed look of the profile's radar charts ("Genre Chart", "Music aspects"). */
export const radar_chart_settings = Object.freeze({
  margin: Object.freeze({ top: 70, right: 80, bottom: 40, left: 80 }),
  grid_shape: "linear",
  grid_label_offset: 20,
  /** Borders and dots take the colour of their series. */
  border_color: "series",
  dot_color: "series",
  dot_border_width: 3,
  colors: Object.freeze(["#ec6b43"]),
  fill_opacity: 0.2,
  motion_preset: "wobbly",
} as const);

/** What a radar chart is given: one record per vertex, the series names, the vertex field. */
export interface RadarChartProps {
  data: Record<string, string | number>[];
  levels: string[];
  vertex: string;
}
