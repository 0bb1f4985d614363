import { memo } from "react";
import { Link } from "../../core/app/address_router";
import type { Track } from "../../core/types/records";
import { needs_marquee } from "./drag_maths";
import { artist_names, artist_spotify_id } from "./song_fields";

/** One pass takes this long, and a long title scrolls this many times. */
export const marquee_pass_s = 10;
export const marquee_passes = 10;

function MarqueeTitle({ title }: { title: string }) {
  if (!needs_marquee(title)) return <span className="track-info-title-text">{title}</span>;
  return (
    <span className="track-info-marquee" title={title}>
      <span
        className="track-info-marquee-inner"
        style={{ animation: `deck-marquee ${marquee_pass_s}s linear ${marquee_passes}` }}
      >
        <span className="track-info-marquee-copy">{title}</span>
        <span className="track-info-marquee-copy" aria-hidden="true">
          {title}
        </span>
      </span>
    </span>
  );
}

/** The song's title and artist, each leading to its page. */
function TrackInfoView({ song }: { song: Track }) {
  const artist_id = artist_spotify_id(song);
  return (
    <div className="track-info">
      <Link className="track-info-title" to={`/track/${song.spotify_id}`}>
        <MarqueeTitle title={song.title ?? ""} />
      </Link>
      {artist_id ? (
        <Link className="track-info-artist" to={`/artist/${artist_id}`}>
          {artist_names(song)}
        </Link>
      ) : (
        <span className="track-info-artist">{artist_names(song)}</span>
      )}
    </div>
  );
}

/** Redrawn only when its own values change, not with the play position. */
export const TrackInfo = memo(TrackInfoView);
