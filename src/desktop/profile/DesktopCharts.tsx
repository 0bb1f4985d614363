import type { JsonRecord } from "../../core/types/records";

export interface DesktopChartProps {
  data: JsonRecord[];
  levels: string[];
  vertex: string;
}

export function DesktopRadarChart(props: DesktopChartProps) {
  return <div className="desktop-chart" data-chart="radar" data-levels={props.levels.join(",")} />;
}
export function DesktopTasteChart(props: DesktopChartProps) {
  return <div className="desktop-chart" data-chart="taste" data-levels={props.levels.join(",")} />;
}
export function DesktopTimelineChart(props: DesktopChartProps) {
  return (
    <div className="desktop-chart" data-chart="timeline" data-levels={props.levels.join(",")} />
  );
}
