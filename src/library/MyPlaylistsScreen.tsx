/*
 * Splits one streaming platform's playlists into those already syncing and the rest, and draws
 * each group as a list of rows with one button. The screen keeps no state of its own: both lists
 * are worked out from the props on every render. A tap hands the platform and the playlist's id to
 * the sync helpers, and the row changes list only once new props arrive.
 */
import { useEffect } from "react";
import { default_playlist } from "../core/frame/cards/card_pieces";
import { CardImage } from "../core/frame/page_pieces";
import type { JsonRecord } from "../core/types/records";
import { read_streaming_playlists, type StreamingPlaylist } from "./streaming_records";
import {
  add_synced_playlist,
  get_synced_playlists,
  remove_synced_playlist,
} from "./synced_playlists";
import "./streaming_screens.css";

/**
 * These names match the fields of the props below; keep the two in step. The const assertion keeps
 * them as literal types, not plain strings.
 */
export const my_playlists_screen_keys = [
  "chosen_dsp",
  "spotify_playlists",
  "deezer_playlists",
  "synced_playlists",
] as const;

export interface MyPlaylistsScreenProps {
  chosen_dsp?: string | false;
  spotify_playlists: JsonRecord[];
  deezer_playlists: JsonRecord[];
  /**
   * Ids may come as text or as numbers, so compare them only after String().
   */
  synced_playlists: (string | number)[];
}

function title_of(chosen_dsp: string): string {
  // "deezer" gives "My Deezer playlists"; charAt returns an empty string for an empty name, so
  // nothing throws.
  return "My " + chosen_dsp.charAt(0).toUpperCase() + chosen_dsp.slice(1) + " playlists";
}

interface PlaylistRowProps {
  playlist: StreamingPlaylist;
  icon: string;
  className?: string;
  /**
   * Read out in place of the icon's name, which is the button's only text.
   */
  label: string;
  on_tap: () => void;
}

/**
 * The extra class goes on the button, not on the row. A track count of "12" shows "12 songs"; a
 * missing or non-numeric one shows "0 songs".
 */
function PlaylistRow({ playlist, icon, className = "", label, on_tap }: PlaylistRowProps) {
  return (
    <li className="my-playlists-card">
      <CardImage
        src={typeof playlist.image === "string" ? playlist.image : ""}
        fallback={default_playlist}
        width={54}
        height={54}
        radius={4}
      />
      <span className="my-playlists-text">
        <span className="my-playlists-title">{playlist.title}</span>
        <span className="my-playlists-count">{`${Number(playlist.total_tracks) || 0} songs`}</span>
      </span>
      <button
        type="button"
        className={`material-icons my-playlists-action ${className}`}
        aria-label={label}
        onClick={on_tap}
      >
        {icon}
      </button>
    </li>
  );
}

/** Chooses which of the platform's playlists the service keeps in sync with the member's likes. */
export function MyPlaylistsScreen(props: MyPlaylistsScreenProps) {
  const chosen_dsp = typeof props.chosen_dsp === "string" ? props.chosen_dsp : "";
  // Any platform but Spotify shows, and acts on, the Deezer list.
  const platform = chosen_dsp === "spotify" ? "spotify" : "deezer";
  // A null from the reader becomes an empty list, so the filters below can run.
  const playlists =
    read_streaming_playlists(
      platform === "spotify" ? props.spotify_playlists : props.deezer_playlists,
    ) ?? [];
  // As text, a synced id of 42 matches a playlist whose id is "42"; the raw values would not match
  // in a Set.
  const synced_ids = new Set(props.synced_playlists.map(String));
  const synced = playlists.filter((playlist) => synced_ids.has(String(playlist.id)));
  // Id 0 is left out of this list alone: a synced playlist with that id still shows above.
  const others = playlists.filter(
    (playlist) => !synced_ids.has(String(playlist.id)) && String(playlist.id) !== "0",
  );

  useEffect(() => {
    // The platform is the one from the first render; a later change of platform swaps the lists
    // without asking again.
    get_synced_playlists(platform);
    // Once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The empty message names the "done" icon, which the lower rows carry only while nothing is
  // synced; after that they show "arrow_upward".
  return (
    <div className="streaming-screen my-playlists-screen">
      <h3 className="streaming-section-title">Playlists syncing</h3>
      {synced.length === 0 ? (
        <p className="my-playlists-empty">
          You don't have any synced playlists yet.
          <br />
          Click the <span className="material-icons my-playlists-inline-icon">done</span> button to
          sync a playlist.
        </p>
      ) : (
        <ul className="my-playlists-list">
          {synced.map((playlist) => (
            <PlaylistRow
              key={String(playlist.id)}
              playlist={playlist}
              icon="close"
              className="my-playlists-synced"
              label={`Stop syncing ${playlist.title}`}
              on_tap={() => remove_synced_playlist(platform, playlist.id)}
            />
          ))}
        </ul>
      )}
      <h3 className="streaming-section-title">{title_of(chosen_dsp)}</h3>
      <ul className="my-playlists-list">
        {others.map((playlist) => (
          <PlaylistRow
            key={String(playlist.id)}
            playlist={playlist}
            icon={synced.length > 0 ? "arrow_upward" : "done"}
            label={`Sync ${playlist.title}`}
            on_tap={() => add_synced_playlist(platform, playlist.id)}
          />
        ))}
      </ul>
    </div>
  );
}
