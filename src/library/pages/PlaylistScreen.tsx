import { useState } from "react";
import { Card } from "../../core/frame/cards/bound_card";
import { CardImage } from "../../core/frame/cards/CardImage";
import default_playlist from "../../core/frame/cards/images/default_playlist.svg";
import type { RouteScreenProps } from "../../core/app/route_table";
import type { BoundProps } from "../../core/store/bind";
import { update_store } from "../../core/store/store";
import type { JsonRecord, Track } from "../../core/types/records";
import "./pages.css";
import { sheet_opens, open_song_options } from "../../core/helpers/sheet_taps";

export const playlist_screen_keys = ["playlist_info", "playlists"] as const;

export type PlaylistScreenProps = BoundProps<(typeof playlist_screen_keys)[number]> &
  RouteScreenProps;

function text_of(record: JsonRecord, field: string): string {
  const value = record[field];
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

function songs_of(playlist: JsonRecord): Track[] {
  return Array.isArray(playlist.songs) ? (playlist.songs as Track[]) : [];
}

/**
 * One of the listener's own playlists, as `playlist_info` holds it. It shows only the playlist
 * its address names: opened with another one on show it stays empty rather than show that one.
 */
export function PlaylistScreen({ playlist_info, url }: PlaylistScreenProps) {
  // Read once, when the page is made.
  const [playlist_id] = useState(() =>
    url && url.url.includes("playlist") ? (url.params.playlist_hash_id ?? "") : "",
  );
  if (text_of(playlist_info, "hash_id") !== playlist_id || !playlist_id) {
    return <div className="library-page" />;
  }
  const songs = songs_of(playlist_info);
  const active = playlist_info.is_active === true;
  return (
    <div className="library-page playlist-page">
      <div className="playlist-page-cover">
        <CardImage
          src={text_of(playlist_info, "image_link")}
          fallback={default_playlist}
          width="100%"
          height={160}
        />
      </div>
      <div className="playlist-page-head">
        <div className="playlist-page-texts">
          <h2 className="library-page-title">{text_of(playlist_info, "name")}</h2>
          <div className="library-page-text">{`Playlist \u2E31 ${songs.length} songs`}</div>
          <div className="playlist-page-state" style={{ color: active ? "#ec6b43" : "#707070" }}>
            {active ? "Active" : "Not Active"}
          </div>
        </div>
        <button
          type="button"
          className="library-page-more material-icons"
          aria-label="playlist options"
          onClick={() => {
            if (!sheet_opens("playlists_options")) return;
            update_store("playlist_info", playlist_info);
            update_store("active_overlay", "playlists_options");
            update_store("playlist_overlay_option", "show_all");
          }}
        >
          more_vert
        </button>
      </div>
      {songs.length === 0 ? (
        <p className="library-page-text">There are no songs in this playlist.</p>
      ) : (
        <div className="library-page-list">
          {songs.map((song, index) => (
            <Card
              key={`${song.spotify_id}-${index}`}
              type="small_card_song"
              data={song}
              bodyLink={`/track/${song.spotify_id}`}
              onMoreClick={() => open_song_options(song)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
