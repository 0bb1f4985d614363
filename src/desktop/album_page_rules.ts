import type { JsonRecord } from "../core/types/records";
import { is_web_address } from "../core/helpers/web_address";
import { record_of, text_of } from "./record_requests";

/** "m:ss" of a song's length: seconds rounded half up, 60 of them make the next minute. */
export function duration_text(duration_ms: unknown): string {
  const ms = typeof duration_ms === "number" && Number.isFinite(duration_ms) ? duration_ms : 0;
  let minutes = Math.floor(ms / 60000);
  let seconds = Math.floor((ms - minutes * 60000) / 1000 + 0.5);
  if (seconds >= 60) {
    minutes += 1;
    seconds = 0;
  }
  return `${minutes}:${seconds < 10 ? "0" : ""}${seconds}`;
}

/** Which of a song row's two titles are cut to one line. */
export function cut_titles(song_title: string, album_title: string) {
  const both_long = song_title.length > 40 && album_title.length > 40;
  return { song: both_long || song_title.length > 50, album: both_long };
}

export const link_fields = ["spotify_link", "itunes_link", "deezer_link", "youtube_link"] as const;
export type LinkField = (typeof link_fields)[number];

/** A link the record holds: a web address, nothing else. */
export function link_of(record: JsonRecord, field: LinkField): string {
  const value = record[field];
  return is_web_address(value) ? value : "";
}

/** Whether the record is a song (a row of the album) rather than the album itself. */
export function is_song(record: JsonRecord): boolean {
  return record.type === "song";
}

/** The record's links as the service's `final_dict` gives them; an album has no YouTube link. */
export function links_from_reply(record: JsonRecord, final_dict: unknown): JsonRecord {
  const dict = record_of({ final_dict }, "final_dict");
  const entry = (service: string, kind: string) =>
    is_web_address(record_of(dict, service)[kind]) ? text_of(record_of(dict, service), kind) : "";
  const links: JsonRecord = {
    spotify_link: entry("spotify", "song") || entry("spotify", "release"),
    itunes_link: entry("itunes", "release"),
    deezer_link: entry("deezer", "song") || entry("deezer", "release"),
  };
  if (is_song(record)) links.youtube_link = entry("youtube", "song") || false;
  return links;
}
