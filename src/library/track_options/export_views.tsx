// The export choices for one song, the selection or every like, and the streaming playlists
// they go to.

import CircularProgress from "@mui/material/CircularProgress";
import { update_store } from "../../core/store/store";
import type { JsonRecord, Track } from "../../core/types/records";
import type { StreamingPlatform, StreamingPlaylist } from "../streaming_records";
import apple_music_icon from "./images/apple_music.svg";
import deezer_icon from "./images/deezer.svg";
import spotify_icon from "./images/spotify.svg";
import youtube_icon from "./images/youtube.svg";
import { OptionRow } from "./OptionRow";
import type { ViewProps } from "./view_props";

const service_icons = {
  spotify: { src: spotify_icon, alt: "spotify-round-icon" },
  apple: { src: apple_music_icon, alt: "apple-music-icon" },
  deezer: { src: deezer_icon, alt: "deezer-icon" },
  youtube: { src: youtube_icon, alt: "youtube-icon" },
};

/**
 * A streaming service's row: `songs` are what goes to the playlist picked next, or every like
 * when `songs` is "all". The choice is kept in the store, so that linking the account first
 * (which reloads the page on the web) sends what the listener chose here.
 */
function PlatformRow({
  props,
  platform,
  songs,
}: {
  props: ViewProps;
  platform: StreamingPlatform;
  songs: readonly JsonRecord[] | "all";
}) {
  return (
    <OptionRow
      caption={platform === "spotify" ? "Spotify" : "Deezer"}
      image={service_icons[platform]}
      onClick={() => {
        update_store(
          "export_choice",
          songs === "all"
            ? { export_all: true, songs: [] }
            : { export_all: false, songs: [...songs] as Track[] },
        );
        update_store("streaming_overlay", platform);
        props.peers.linked_account_service?.get_playlists(platform);
      }}
    />
  );
}

function YoutubeRow({ props, songs }: { props: ViewProps; songs: readonly JsonRecord[] }) {
  return (
    <OptionRow
      caption="Youtube"
      image={service_icons.youtube}
      onClick={() => props.actions.export_to_youtube(songs)}
    />
  );
}

/** "export": the sheet's song. */
export function ExportView(props: ViewProps) {
  return (
    <>
      <PlatformRow props={props} platform="spotify" songs={[props.song_info]} />
      <OptionRow
        caption="Apple Music"
        image={service_icons.apple}
        onClick={() => props.actions.export_to_apple()}
      />
      <PlatformRow props={props} platform="deezer" songs={[props.song_info]} />
      <YoutubeRow props={props} songs={[props.song_info]} />
    </>
  );
}

/** "export_select_mode": the songs selected on My List. */
export function ExportSelectionView(props: ViewProps) {
  return (
    <>
      <PlatformRow props={props} platform="spotify" songs={props.tracks_selected} />
      <PlatformRow props={props} platform="deezer" songs={props.tracks_selected} />
      <YoutubeRow props={props} songs={props.tracks_selected} />
    </>
  );
}

/** "export_all": every like. */
export function ExportAllView(props: ViewProps) {
  return (
    <>
      <PlatformRow props={props} platform="spotify" songs="all" />
      <PlatformRow props={props} platform="deezer" songs="all" />
    </>
  );
}

/** The second header of the playlist views: the service being exported to. */
function ExportHeader({ streaming_overlay }: { streaming_overlay: string }) {
  const deezer = streaming_overlay === "deezer";
  return (
    <div className="track-options-export-header" onClick={(event) => event.stopPropagation()}>
      <span>Export to {deezer ? "Deezer" : "Spotify"}</span>
      <img
        className="track-options-row-image"
        src={deezer ? deezer_icon : spotify_icon}
        alt={deezer ? "deezer-icon" : "spotify-icon"}
      />
    </div>
  );
}

export function LoadingPlaylistsView({ streaming_overlay }: ViewProps) {
  return (
    <>
      <ExportHeader streaming_overlay={streaming_overlay} />
      <div className="track-options-waiting">
        <CircularProgress />
        <span>Fetching playlists...</span>
      </div>
    </>
  );
}

export function PlaylistsView(props: ViewProps) {
  const { streaming_overlay } = props;
  const playlists = (
    streaming_overlay === "spotify" ? props.spotify_playlists : props.deezer_playlists
  ) as StreamingPlaylist[];
  return (
    <>
      <ExportHeader streaming_overlay={streaming_overlay} />
      <div className="track-options-scroll">
        <OptionRow
          caption="Add New"
          icon="add"
          onClick={() => {
            update_store("create_playlist", true);
            update_store("playlist_overlay_option", "external");
          }}
        />
        {playlists.map((playlist) => (
          <OptionRow
            key={String(playlist.id)}
            caption={playlist.title}
            icon="queue_music"
            onClick={() => props.actions.export(playlist)}
          />
        ))}
      </div>
    </>
  );
}
