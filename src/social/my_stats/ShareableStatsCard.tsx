/*
 * Lays out a listener's statistics as a fixed card: picture, listening time and song count on the
 * left, top artists and tracks on the right. It fetches nothing and keeps no state; the caller
 * supplies the figures, reaches the element through a ref and is told when the picture has loaded.
 */
import type { Ref } from "react";
import { default_member } from "../../core/frame/page_pieces";
import logo from "../../core/frame/header/logo.svg";
import type { JsonRecord } from "../../core/types/records";
import background from "./images/stats_card_background.svg";
import { listening_time } from "./listening_time";

/**
 * The value ends the card's class name, so "dark" gives "stats-card-dark"; a new scheme needs a
 * matching style rule.
 */
export type CardScheme = "gradient" | "dark";

export interface ShareableStatsCardProps {
  scheme: CardScheme;
  first_name: string;
  picture: string;
  /**
   * Both figures may arrive in any form: this one is passed to listening_time as it is, and the
   * track count is checked in the component.
   */
  listened: unknown;
  tracks: unknown;
  /**
   * Both lists are drawn whole and in the given order, so the caller decides how many entries the
   * card holds.
   */
  artists: JsonRecord[];
  songs: JsonRecord[];
  card_ref?: Ref<HTMLDivElement>;
  /** Told once the listener's picture (or the stand-in for it) is drawn. */
  on_picture?: () => void;
}

/**
 * A missing or non-string field gives "", so its entry is still drawn, but blank.
 */
function text_of(record: JsonRecord, field: string): string {
  const value = record[field];
  return typeof value === "string" ? value : "";
}

/**
 * One statistics card at its exact share size. The listener's picture is read across origins
 * so that the renderer may copy its pixels; a picture that cannot be had gives way to the
 * default one, and the cards are still made.
 */
export function ShareableStatsCard(props: ShareableStatsCardProps) {
  const { scheme, first_name, picture, artists, songs, card_ref, on_picture } = props;
  const time = listening_time(props.listened);
  // Only a real number is shown: 42 stays 42, while the string "42" or a missing count becomes 0.
  const tracks = typeof props.tracks === "number" ? props.tracks : 0;
  return (
    <div
      ref={card_ref}
      className={`stats-card stats-card-${scheme}`}
      style={{ backgroundImage: `url(${background})` }}
    >
      <div className="stats-card-title">
        <span>{`${first_name}'s All Time`}</span>
        <span className="stats-card-line" />
      </div>
      <div className="stats-card-columns">
        <div className="stats-card-left">
          <img
            className="stats-card-picture"
            src={picture || default_member}
            crossOrigin="anonymous"
            alt=""
            onLoad={on_picture}
            onError={(event) => {
              const image = event.currentTarget;
              // The browser reports src as a full address even when a relative path was set, hence
              // the comparison of endings. Without the check, a default picture that failed would
              // be set again on each error, without end. Setting it starts a new load, and that
              // load is what then calls on_picture.
              if (!image.src.endsWith(default_member)) image.src = default_member;
            }}
          />
          <div className="stats-card-heading">Time Listening</div>
          <div className="stats-card-value">
            {time.value} <small>{time.unit}</small>
          </div>
          <div className="stats-card-heading">Discovery</div>
          <div className="stats-card-value">
            {tracks} <small>songs</small>
          </div>
        </div>
        <div className="stats-card-right">
          <div className="stats-card-heading">Top Artists</div>
          {artists.map((artist, index) => (
            <div key={index} className="stats-card-entry">
              {text_of(artist, "name")}
            </div>
          ))}
          <div className="stats-card-heading">Top Tracks</div>
          {songs.map((song, index) => (
            <div key={index} className="stats-card-entry">
              {text_of(song, "title")}
            </div>
          ))}
        </div>
      </div>
      <div className="stats-card-footer">
        <span>Find out you music status with</span>
        <img className="stats-card-logo" src={logo} alt="Sonquill" />
      </div>
    </div>
  );
}
