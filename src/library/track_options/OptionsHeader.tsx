/*
 * Chooses the picture, title and subtitle that head the options sheet, then draws them. The choice
 * runs in a fixed order: an album or artist overlay wins whatever the view, then the seed likes
 * view shows the member, then the views in the headerless set get nothing, and whatever remains
 * shows the song. The component draws the chosen face, or nothing when there is none. No state is
 * kept here, so what is shown follows the props of each render.
 */
import type { MouseEvent } from "react";
import {
  CardImage,
  default_artist,
  default_cover,
  default_member,
} from "../../core/frame/page_pieces";
import { album_name, artist_names, field_text, record_of } from "../../core/frame/frame_pieces";
import type { JsonRecord } from "../../core/types/records";
import { narrow_width } from "./sizing";
import { album_of } from "./subject";
import type { TrackOptionsBound } from "./view_props";

/** The views that draw no header of the sheet's subject. */
const headerless = new Set([
  "show_playlists",
  "loading_playlists",
  "export_select_mode",
  "my_list_header_overlay",
  "export_all",
  "add_track_to_playlist",
]);

/**
 * An empty `slug` or `subtitle` leaves that part undrawn; only the seed likes view sets a slug.
 */
interface HeaderFace {
  picture: string;
  fallback: string;
  title: string;
  slug?: string;
  subtitle: string;
}

function images_of(record: JsonRecord | undefined): JsonRecord | undefined {
  return record_of(record?.images);
}

function header_face(props: TrackOptionsBound, view: string): HeaderFace | null {
  const { active_overlay } = props;
  if (active_overlay === "album_options") {
    const album = props.album_info as JsonRecord;
    // An album whose `title` reads as empty text is headed by its `name` instead.
    return {
      picture: field_text(images_of(album), "medium"),
      fallback: default_cover,
      title: field_text(album, "title") || field_text(album, "name"),
      subtitle: field_text(record_of(album.artist), "name"),
    };
  }
  if (active_overlay === "artist_options") {
    const artist = props.artist_info as JsonRecord;
    return {
      picture: field_text(images_of(artist), "medium"),
      fallback: default_artist,
      title: field_text(artist, "name"),
      subtitle: "",
    };
  }
  if (view === "show_seed_likes") {
    const seed = props.overlay_seed ? (props.overlay_seed as JsonRecord) : undefined;
    const member = record_of(seed?.member_info);
    return {
      picture: field_text(member, "image"),
      fallback: default_member,
      title: field_text(member, "name"),
      slug: field_text(member, "slug"),
      subtitle: field_text(seed, "last_seed"),
    };
  }
  if (headerless.has(view)) return null;
  const song = props.song_info as JsonRecord;
  const names = artist_names(song);
  const album = album_name(song);
  // Album "Blue" by "Ann" reads "Blue - Ann"; with one of the two empty the other stands alone
  // without the dash, and with both empty no subtitle is drawn.
  return {
    picture: field_text(images_of(album_of(song)), "small"),
    fallback: default_cover,
    title: field_text(song, "title"),
    subtitle: album && names ? `${album} - ${names}` : album || names,
  };
}

const keep_tap = (event: MouseEvent<HTMLElement>) => event.stopPropagation();

/** The record the sheet acts on: its picture, title and subtitle. A tap on it does nothing. */
export function OptionsHeader({ props, view }: { props: TrackOptionsBound; view: string }) {
  const face = header_face(props, view);
  if (!face) return null;
  // Measured at render and not watched, so a resized window changes the picture only at the next
  // render. A width equal to `narrow_width` still gets 36.
  const size = window.innerWidth <= narrow_width ? 36 : 50;
  return (
    <div className="track-options-header" onClick={keep_tap}>
      <CardImage
        src={face.picture}
        fallback={face.fallback}
        width={size}
        height={size}
        alt="Release Album"
        className="track-options-cover"
      />
      <div className="track-options-header-texts">
        <div className="track-options-title">
          {face.title}
          {face.slug && <span className="track-options-slug"> ● @{face.slug}</span>}
        </div>
        {face.subtitle && <div className="track-options-subtitle">{face.subtitle}</div>}
      </div>
    </div>
  );
}
