/*
 * Draws up to four sections of taste statistics from one raw record. charts_data prepares the rows
 * once, and each section then appears only if its own data is there. Genres and aspects share a
 * radar layout with a list passed in as children, while taste and timeline use charts of their
 * own.
 */
import type { ReactNode } from "react";
import type { JsonRecord } from "../../core/types/records";
import { RadarChart } from "../../ui_kit/charts/RadarChart";
import { TasteChart } from "../../ui_kit/charts/TasteChart";
import { TimelineChart } from "../../ui_kit/charts/TimelineChart";
import { chart_rows, charts_data, count_of, text_of, world_series } from "./profile_sections_data";

export interface ProfileChartsProps {
  /**
   * Besides feeding charts_data, the raw record decides on the genre and aspects sections: an
   * array is enough, so an empty one still draws the title and an empty radar.
   */
  stats: JsonRecord;
  /** "Me" on the own profile, the member's first name otherwise */
  owner_label: string;
}

/** A radar over the rows with the ranked list under it. */
function RadarSection({
  id,
  title,
  rows,
  value,
  children,
}: {
  id: string;
  title: string;
  rows: JsonRecord[];
  /**
   * The name of the numeric field, not a number. It goes both to chart_rows and to the radar's
   * levels, so the two name the same field.
   */
  value: string;
  /**
   * The ranked list, left to the caller because genres show a place and plays while aspects show a
   * level.
   */
  children: ReactNode;
}) {
  return (
    <section className="profile-section" data-testid={id}>
      <h2 className="profile-section-title">{title}</h2>
      <RadarChart
        data={chart_rows(rows, "display_name", [value])}
        levels={[value]}
        vertex="display_name"
      />
      {children}
    </section>
  );
}

/** The taste statistics: genres and aspects as radars and ranked lists, taste and timeline bars. */
export function ProfileCharts({ stats, owner_label }: ProfileChartsProps) {
  // The lists below keep the order of these rows, and a genre's place is simply its index plus
  // one, so a change of order here changes the ranking shown. The same owner_label has to go to
  // charts_data and to the taste chart's levels. Aspect levels are cut, not rounded: 7.9 would
  // read 7.
  const { genres, aspects, taste, timeline, weekly } = charts_data(stats, owner_label);
  return (
    <div className="profile-charts">
      {Array.isArray(stats.genre_data) && (
        <RadarSection id="genre-chart" title="Genre Chart" rows={genres} value="display_plays">
          <ol className="profile-ranked-list">
            {genres.map((genre, index) => (
              <li key={index} className="profile-ranked-row">
                <span className="profile-ranked-place">{index + 1}</span>
                <span className="profile-ranked-name">{text_of(genre.musical_genre)}</span>
                <span className="profile-chip">{count_of(genre.total_plays)} plays</span>
              </li>
            ))}
          </ol>
        </RadarSection>
      )}
      {Array.isArray(stats.aspects_data) && (
        <RadarSection id="aspects-chart" title="Music aspects" rows={aspects} value="aspect_level">
          <ul className="profile-ranked-list">
            {aspects.map((aspect, index) => (
              <li key={index} className="profile-ranked-row">
                <span className="profile-ranked-name">{text_of(aspect.aspect)}</span>
                <span className="profile-chip">{Math.trunc(count_of(aspect.aspect_level))}</span>
              </li>
            ))}
          </ul>
        </RadarSection>
      )}
      {taste && (
        <section className="profile-section" data-testid="taste-chart">
          <h2 className="profile-section-title">Music Taste</h2>
          <TasteChart data={taste} levels={[owner_label, world_series]} vertex="display_name" />
        </section>
      )}
      {timeline && (
        <section className="profile-section" data-testid="timeline-chart">
          <h2 className="profile-section-title">Discovery timeline</h2>
          <TimelineChart
            data={chart_rows(timeline, "weekday", ["likes", "dislikes"])}
            levels={["likes", "dislikes"]}
            vertex="weekday"
          />
          <div className="profile-weekly-row">
            <span>Likes</span>
            <span>{weekly.likes}</span>
          </div>
          <div className="profile-weekly-row">
            <span>Dislikes</span>
            <span>{weekly.dislikes}</span>
          </div>
        </section>
      )}
    </div>
  );
}
