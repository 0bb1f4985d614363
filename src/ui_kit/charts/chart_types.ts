/** One group of bars or one vertex of a radar: its label field and its value fields. */
export type ChartRow = Record<string, string | number>;

/** What every chart is given. */
export interface ChartProps {
  /** one row per group of bars, or per vertex of the radar */
  data: ChartRow[];
  /** the value fields, one series each, in drawing order */
  levels: string[];
  /** the field that labels each group or vertex */
  vertex: string;
}

/** The accent colour: a series missing from a chart's colour map is drawn in it. */
export const chart_accent = "#ec6b43";
