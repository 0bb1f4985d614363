import { Suspense } from "react";
import { CodeLoadBoundary } from "../../core/frame/CodeLoadBoundary";
import { load_code } from "../../core/frame/code_load";
import { get_store } from "../../core/store/store";
import { retrying_lazy } from "../../ui_kit/retrying_lazy";
import type { DesktopChartTabsProps } from "./DesktopChartTabs";
import { count_of, is_record } from "./json_fields";

// The chart library is the page's largest code by far, and a page without the member's taste
// statistics draws no chart: it is fetched once they are asked for, beside the request.
const { View, fetch_view } = retrying_lazy(() =>
  load_code(async () => (await import("./DesktopChartTabs")).DesktopChartTabs),
);

/** Fetches the charts' code now; one that does not come is asked for again when drawn. */
export function load_chart_tabs(): Promise<unknown> {
  return fetch_view().catch(() => undefined);
}

/**
 * The own profile draws the stored statistics' charts in its first frame, as the page always
 * did: their code then comes with the page's, or what lies under them would move down.
 */
export function load_first_frame_charts(own_page: boolean): Promise<unknown> {
  const charted =
    own_page &&
    is_record(get_store("sonquill_stats")) &&
    count_of(get_store("profile_info").likes) > 0;
  return charted ? load_chart_tabs() : Promise.resolve();
}

/** The chart tabs once their code has come; nothing in their place until then, or without it. */
export function ChartTabsPart(props: DesktopChartTabsProps) {
  return (
    <CodeLoadBoundary fallback={null}>
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    </CodeLoadBoundary>
  );
}
