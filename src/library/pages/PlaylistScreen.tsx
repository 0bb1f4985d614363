import { useEffect, useRef, useState } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { Card } from "../../core/frame/cards/bound_card";
import { CardImage, NotFoundScreen } from "../../core/frame/page_pieces";
import { default_playlist } from "../../core/frame/cards/card_pieces";
import type { RouteScreenProps } from "../../core/app/route_table";
import type { BoundProps } from "../../core/store/bind";
import { get_store, navigate_to, update_store } from "../../core/store/store";
import { DefaultErrorScreen } from "../../core/frame/DefaultErrorScreen";
import { services as app_services, type Services } from "../../core/services/registry";
import type { JsonRecord, Track } from "../../core/types/records";
import "./pages.css";
import { sheet_opens, open_song_options } from "../../core/helpers/sheet_taps";

export const playlist_screen_keys = ["playlist_info", "playlists"] as const;

export type PlaylistScreenProps = BoundProps<(typeof playlist_screen_keys)[number]> &
  RouteScreenProps & {
    /** The app's registry unless a test gives its own. */
    services?: Services;
  };

function text_of(record: JsonRecord, field: string): string {
  const value = record[field];
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

function songs_of(playlist: JsonRecord): Track[] {
  return Array.isArray(playlist.songs) ? (playlist.songs as Track[]) : [];
}

/** Where the listener goes once the playlist on show is gone: back, else to My List. */
function way_back(previous_page: string, playlist_id: string): string {
  return previous_page && !previous_page.includes(`/playlist/${playlist_id}`)
    ? previous_page
    : "/my-list/";
}

/**
 * One of the listener's own playlists, the one its address names, as `playlists` holds it:
 * an edit or a song added from its sheets shows at once, however the page was reached. The
 * page makes that entry the playlist on show (`playlist_info`), so its sheets act on it too.
 * A playlist not in the list is asked of the service once; one it does not know either is
 * said to be missing, and one deleted while on show takes the listener back.
 */
export function PlaylistScreen({ playlists, url, services = app_services }: PlaylistScreenProps) {
  // Read once, when the page is made.
  const [playlist_id] = useState(() =>
    url && url.url.includes("playlist") ? (url.params.playlist_hash_id ?? "") : "",
  );
  const entry = playlist_id
    ? playlists.find((playlist) => String(playlist.hash_id) === playlist_id)
    : undefined;
  const [was_shown, set_was_shown] = useState(false);
  if (entry && !was_shown) set_was_shown(true);
  const [lookup, set_lookup] = useState<"asking" | "missing" | "failed">("asking");
  const asked = useRef(false);
  const user_service = services.user_service as Services["user_service"] | undefined;

  useEffect(() => {
    // Only when the entry itself changes: an export's answer put there stays until then.
    if (entry && get_store("playlist_info") !== entry) update_store("playlist_info", entry);
  }, [entry]);

  useEffect(() => {
    if (entry || !playlist_id) return;
    if (was_shown) {
      // Deleted (here or elsewhere): nothing is left to show or to act on.
      navigate_to(way_back(get_store("previous_page"), playlist_id));
      return;
    }
    if (asked.current || !user_service) return;
    asked.current = true;
    user_service.get_internal_playlists((answered) => set_lookup(answered ? "missing" : "failed"));
  }, [entry, playlist_id, was_shown, user_service]);

  if (!entry && !was_shown) {
    if (!playlist_id || lookup === "missing") return <NotFoundScreen title="Playlist not found" />;
    // The list could not be had: the playlist may well exist, so it is not called missing.
    if (lookup === "failed" || !user_service) return <DefaultErrorScreen />;
  }
  if (!entry) {
    return (
      <div className="library-page library-page-centred">
        <CircularProgress size={40} aria-label="loading" />
      </div>
    );
  }
  const playlist_info: JsonRecord = entry;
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
          <div className="playlist-page-state" style={{ color: active ? "#ec6b43" : "#8f8f8f" }}>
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
