/*
 * Renders the chart tabs with the drawing components mocked, so that the order, rounding and
 * series names handed to each chart can be read from the DOM. One helper renders a chosen tab over
 * a shared set of statistics, and single cases override fields of that set.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonRecord } from "../../core/types/records";
import { DesktopChartTabs } from "./DesktopChartTabs";

// The charts draw in a real browser; here each shows what it was handed.
vi.mock("./DesktopCharts", () => {
  // The rows are written as JSON and the levels joined with "|", so a test can parse back what the
  // component passed.
  const chart =
    (kind: string) =>
    ({ data, levels }: { data: JsonRecord[]; levels: string[] }) => (
      <div data-testid={`${kind}-chart`} data-levels={levels.join("|")}>
        {JSON.stringify(data)}
      </div>
    );
  return {
    DesktopRadarChart: chart("radar"),
    DesktopTasteChart: chart("taste"),
    DesktopTimelineChart: chart("timeline"),
  };
});

/**
 * The genres (3, 10, 7 plays) and the aspects (63.8 before 90) are not in descending order, so the
 * ranking tests pass only if the component sorts them. The weekly zeros keep the timeline tab
 * empty unless a case replaces them.
 */
const stats = {
  genre_data: [3, 10, 7].map((plays) => ({
    display_name: `G${plays}`,
    display_plays: plays,
    musical_genre: `genre ${plays}`,
    total_plays: plays,
  })),
  aspects_data: [
    { display_name: "Energy", aspect: "energy", aspect_level: 63.8 },
    { display_name: "Danceable", aspect: "danceable", aspect_level: 90 },
  ],
  global_aspects_data: [{ aspect: { display_name: "Energy" }, aspect_level: 55.5 }],
  timeline_data: [{ weekday: "Mon", likes: 0, dislikes: 0 }],
  weekly_interactions: { likes: 0, dislikes: 0 },
};

function tabs(tabIndex: number, sonquill_stats: JsonRecord = stats) {
  const change_tab = vi.fn();
  render(
    <DesktopChartTabs
      sonquill_stats={sonquill_stats}
      tabIndex={tabIndex}
      change_tab={change_tab}
      member_name="Nia"
    />,
  );
  // A click only reaches this mock; the rendered tab stays the one passed in, since nothing feeds
  // the new index back.
  return change_tab;
}

describe("DesktopChartTabs", () => {
  it("ranks the genres in the list and the chart alike, and hands a tab's number back", () => {
    const change_tab = tabs(0);
    const rows = screen.getAllByRole("listitem").map((row) => row.textContent);
    // Position, name and chip are adjacent spans, so their texts run together: "1", "Genre 10" and
    // "10 plays" read "1Genre 1010 plays".
    expect(rows).toEqual(["1Genre 1010 plays", "2Genre 77 plays", "3Genre 33 plays"]);
    expect(screen.getByTestId("radar-chart").textContent).toMatch(/G10.*G7.*G3/);
    fireEvent.click(screen.getByRole("tab", { name: /Discovery Timeline/ }));
    expect(change_tab).toHaveBeenCalledWith(3);
  });

  it("lists the aspects by level with their whole part and no place", () => {
    tabs(1);
    const rows = screen.getAllByRole("listitem").map((row) => row.textContent);
    expect(rows).toEqual(["Danceable90", "Energy63"]);
  });

  it("sets the member against the rest of the world in Music Taste", () => {
    tabs(2);
    const chart = screen.getByTestId("taste-chart");
    // The member's 63.8 arrives as 63 while the world's 55.5 keeps its fraction. Danceable has no
    // global entry here and yields no row.
    expect(chart.dataset.levels).toBe("Nia|Rest of the world");
    expect(JSON.parse(chart.textContent ?? "")).toEqual([
      { display_name: "Energy", Nia: 63, "Rest of the world": 55.5 },
    ]);
  });

  it.each([
    ["a week without likes or dislikes", 3, stats],
    ["no aspects", 1, { ...stats, aspects_data: undefined }],
    ["no global aspects", 2, { ...stats, global_aspects_data: undefined }],
  ])("says there is no data for %s", (_name, index, sonquill_stats) => {
    tabs(index, sonquill_stats);
    expect(screen.getByText("No data available...")).toBeTruthy();
  });

  it("draws the week beside the timeline once there is any", () => {
    tabs(3, { ...stats, weekly_interactions: { likes: 2, dislikes: 1 } });
    expect(screen.getByTestId("timeline-chart").dataset.levels).toBe("likes|dislikes");
    expect(screen.getByText("Likes").nextElementSibling?.textContent).toBe("2");
  });
});
