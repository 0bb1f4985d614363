/*
 * Shows one of four statistics views under a tab bar, or a "no data" line when the chosen view
 * lacks its input. The selected index belongs to the parent: a click reports a number through
 * change_tab, and the view changes once the parent passes that number back as tabIndex. The
 * content is worked out first, from the raw statistics, through the ranking helpers into rows for
 * a chart and mostly a list beside it. The only state kept here is whether the tab bar overflows
 * and which element to scroll.
 */
import { useCallback, useState, type ReactNode } from "react";
import type { JsonRecord } from "../../core/types/records";
import { DesktopRadarChart, DesktopTasteChart, DesktopTimelineChart } from "./DesktopCharts";
import { count_of, is_record, text_of } from "./json_fields";
import {
  capitalise_words,
  ranked_aspects,
  ranked_genres,
  rest_of_the_world,
  taste_rows,
} from "./profile_chart_data";

/**
 * The order is part of the contract: a tab's place here is the index sent to change_tab and the
 * case number in tab_content, so moving an entry means moving its case too.
 */
const tabs = [
  { label: "Genre Chart", icon: "donut_large" },
  { label: "Music Aspects", icon: "equalizer" },
  { label: "Music Taste", icon: "bar_chart" },
  { label: "Discovery Timeline", icon: "timeline" },
] as const;

export interface DesktopChartTabsProps {
  sonquill_stats: JsonRecord;
  tabIndex: number;
  change_tab: (index: number) => void;
  /** the series name of the member in "Music Taste" */
  member_name: string;
}

/**
 * Rows appear in the order given; nothing is sorted here. The position is optional, and leaving it
 * out drops its span altogether, as the aspects do.
 */
function RankedList({
  rows,
}: {
  rows: { key: string; position?: number; name: string; chip: string }[];
}) {
  return (
    <ol className="desktop-chart-list">
      {rows.map((row) => (
        <li key={row.key} className="desktop-chart-list-row">
          {row.position !== undefined && (
            <span className="desktop-chart-list-position">{row.position}</span>
          )}
          <span className="desktop-chart-list-name">{capitalise_words(row.name)}</span>
          <span className="desktop-chart-chip">{row.chip}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Null means "no data" and is turned into the empty message by DesktopChartTabs, so each case
 * checks its inputs before it builds anything.
 */
function tab_content(props: DesktopChartTabsProps): ReactNode {
  const stats = props.sonquill_stats;
  switch (props.tabIndex) {
    case 0: {
      if (!Array.isArray(stats.genre_data)) return null;
      // Ranked once and shared, so that the chart's vertices and the numbered list keep the same
      // order.
      const genres = ranked_genres(stats.genre_data);
      return (
        <>
          <DesktopRadarChart data={genres} levels={["display_plays"]} vertex="display_name" />
          <RankedList
            rows={genres.map((genre, index) => ({
              key: `${index}`,
              position: index + 1,
              name: text_of(genre.musical_genre),
              chip: `${count_of(genre.total_plays)} plays`,
            }))}
          />
        </>
      );
    }
    case 1: {
      if (!Array.isArray(stats.aspects_data)) return null;
      // The chart gets the ranked levels as they are, while the list shows the whole part: 63.8
      // reads "63", not "64".
      const aspects = ranked_aspects(stats.aspects_data);
      return (
        <>
          <DesktopRadarChart data={aspects} levels={["aspect_level"]} vertex="display_name" />
          <RankedList
            rows={aspects.map((aspect, index) => ({
              key: `${index}`,
              name: text_of(aspect.aspect),
              chip: String(Math.floor(count_of(aspect.aspect_level))),
            }))}
          />
        </>
      );
    }
    case 2: {
      // The comparison needs both sides; with either list absent the whole tab counts as empty.
      if (!Array.isArray(stats.aspects_data) || !Array.isArray(stats.global_aspects_data))
        return null;
      // The member's name becomes a field of each row, and the chart looks its series up by that
      // same name in levels. Both must therefore use props.member_name unchanged, or the member's
      // bars would lose their values.
      const rows = taste_rows(
        ranked_aspects(stats.aspects_data),
        stats.global_aspects_data,
        props.member_name,
      );
      return (
        <DesktopTasteChart
          key="global_graph_bar"
          data={rows}
          levels={[props.member_name, rest_of_the_world]}
          vertex="display_name"
        />
      );
    }
    // Any index other than 0, 1 or 2 lands here, not just 3. The weekly totals decide whether the
    // timeline is drawn: 2 likes and 1 dislike give 3 and it shows, while 0 and 0 give null even
    // if timeline_data has rows.
    default: {
      const weekly = is_record(stats.weekly_interactions) ? stats.weekly_interactions : {};
      const likes = count_of(weekly.likes);
      const dislikes = count_of(weekly.dislikes);
      if (!Array.isArray(stats.timeline_data) || likes + dislikes <= 0) return null;
      return (
        <>
          <DesktopTimelineChart
            data={stats.timeline_data.filter(is_record)}
            levels={["likes", "dislikes"]}
            vertex="weekday"
          />
          <dl className="desktop-chart-weekly">
            <dt>Likes</dt>
            <dd>{likes}</dd>
            <dt>Dislikes</dt>
            <dd>{dislikes}</dd>
          </dl>
        </>
      );
    }
  }
}

/** The tab bar; scroll buttons appear when its tabs do not fit. */
function TabBar({ tabIndex, change_tab }: Pick<DesktopChartTabsProps, "tabIndex" | "change_tab">) {
  // The element is kept in state for the scroll buttons, which are drawn outside the bar itself.
  const [bar, set_bar] = useState<HTMLDivElement | null>(null);
  const [overflows, set_overflows] = useState(false);
  // The empty dependency list keeps this ref callback the same function between renders. A new
  // function each time would make React detach and attach it again after every render, and the
  // state set here would cause yet another render.
  const attach = useCallback((element: HTMLDivElement | null) => {
    set_bar(element);
    if (!element) return;
    // Both widths are rounded to whole pixels, so a difference of one can be rounding alone: 601
    // against 600 does not count as overflow, 602 does.
    const measure = () => set_overflows(element.scrollWidth > element.clientWidth + 1);
    measure();
    // The first measurement above still stands where the browser or test environment has no
    // ResizeObserver; it is just not repeated on resize.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // A negative distance moves towards the earlier tabs, a positive one towards the later. Without
  // an attached bar the call does nothing.
  const scroll = (by: number) => bar?.scrollBy({ left: by, behavior: "smooth" });
  return (
    <div className="desktop-tab-row">
      {overflows && (
        <button
          type="button"
          className="desktop-icon-button"
          aria-label="Earlier tabs"
          onClick={() => scroll(-200)}
        >
          <span className="material-icons" aria-hidden="true">
            chevron_left
          </span>
        </button>
      )}
      <div className="desktop-tab-bar" role="tablist" ref={attach}>
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            id={`desktop-chart-tab-${index}`}
            aria-selected={tabIndex === index}
            aria-controls="desktop-chart-panel"
            className={`desktop-tab${tabIndex === index ? " selected" : ""}`}
            onClick={() => change_tab(index)}
          >
            <span className="material-icons" aria-hidden="true">
              {tab.icon}
            </span>
            {tab.label}
          </button>
        ))}
      </div>
      {overflows && (
        <button
          type="button"
          className="desktop-icon-button"
          aria-label="Later tabs"
          onClick={() => scroll(200)}
        >
          <span className="material-icons" aria-hidden="true">
            chevron_right
          </span>
        </button>
      )}
    </div>
  );
}

/** The member's taste in four charts, one tab at a time. */
export function DesktopChartTabs(props: DesktopChartTabsProps) {
  // Called as a plain function, not rendered as an element, because an element is never null and
  // the fallback below would then not appear.
  const content = tab_content(props);
  return (
    <section className="desktop-profile-section desktop-chart-tabs">
      <TabBar tabIndex={props.tabIndex} change_tab={props.change_tab} />
      <div
        className="desktop-chart-panel"
        id="desktop-chart-panel"
        role="tabpanel"
        aria-labelledby={`desktop-chart-tab-${props.tabIndex}`}
      >
        {content ?? <p className="desktop-chart-empty">No data available...</p>}
      </div>
    </section>
  );
}
