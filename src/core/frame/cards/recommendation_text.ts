import type { JsonRecord } from "../../types/records";
import { artist_names, field_text } from "../frame_pieces";

/** The page of a recommended song, album or artist, by its catalogue id. */
export function recommended_item_path(item: JsonRecord): string {
  const id = field_text(item, "spotify_id");
  return item.type === "song" ? `/track/${id}` : `/${field_text(item, "type")}/${id}`;
}

/** Its kind, and for a song or an album the artist after " • ". */
export function recommended_item_line(item: JsonRecord): string {
  const type = field_text(item, "type");
  return type === "song" || type === "album" ? `${type} • ${artist_names(item)}` : type;
}
