/*
 * Draws a playlist's picture, name, song count and active state as one tappable area, with the
 * more button beside it so that its presses stay out of that area's `onClick`.
 */
import { CardImage } from "../page_pieces";
import { MoreButton, RippleArea } from "./card_parts";
import type { KindProps } from "./card_props";
import { field_text } from "../frame_pieces";
import { LineClamp, default_playlist } from "./card_pieces";

/** One of the listener's own playlists in My List. */
export function BigPlaylistCard({ data, onClick, onMoreClick }: KindProps) {
  // A record without a list counts as 0 songs instead of failing on `length`; a list of 12 entries
  // reads "12 songs".
  const songs = Array.isArray(data.songs) ? data.songs.length : 0;
  // Strictly true: a missing field, or a 1 in its place, shows "Not Active" in grey.
  const active = data.is_active === true;
  return (
    <div className="big-playlist-card">
      <RippleArea onClick={onClick}>
        <CardImage
          src={field_text(data, "image_link")}
          fallback={default_playlist}
          width={160}
          height={160}
        />
        <LineClamp className="card-title" text={field_text(data, "name")} />
        <div className="card-subtitle">{`Playlist \u2E31 ${songs} songs`}</div>
        <div className="big-playlist-card-state" style={{ color: active ? "#ec6b43" : "#8f8f8f" }}>
          {active ? "Active" : "Not Active"}
        </div>
      </RippleArea>
      <MoreButton onMoreClick={onMoreClick} />
    </div>
  );
}
