import type { BarDatum, BarSvgProps } from "@nivo/bar";
import { chart_accent } from "./chart_types";

/**
 * What both bar charts share: bars side by side in rounded bands, a plain bottom axis, no
 * top or right axis, nothing that answers the pointer and no numbers on the bars.
 */
export const grouped_bars = {
  groupMode: "grouped",
  indexScale: { type: "band", round: true },
  axisTop: null,
  axisRight: null,
  axisBottom: { tickSize: 0, tickPadding: 10, tickRotation: 0 },
  isInteractive: false,
  enableLabel: false,
} satisfies Partial<BarSvgProps<BarDatum>>;

/** Each series in its colour of the map; one missing from it in the accent colour. */
export function colour_by_series(colors: Readonly<Record<string, string>>) {
  return ({ id }: { id: string | number }) => colors[String(id)] ?? chart_accent;
}
