import { memo } from "react";
import type { StoreState } from "../../core/store/store_state";
import { update_store } from "../../core/store/store";
import "./player_screen.css";
import { sheet_opens } from "../../core/helpers/sheet_taps";

export interface HomePlaylistSelectorProps {
  active_playlist: StoreState["active_playlist"];
}

/** Which own playlist receives likes; a tap opens the playlist sheet to choose another. */
function HomePlaylistSelectorView({ active_playlist }: HomePlaylistSelectorProps) {
  const open_playlists = () => {
    if (!sheet_opens("playlists_options")) return;
    update_store("active_overlay", "playlists_options");
    update_store("playlist_overlay_option", "show_internal_playlists");
  };
  return (
    <div className="home-playlist-selector" role="button" tabIndex={0} onClick={open_playlists}>
      <span className="material-icons home-playlist-selector-icon">playlist_add</span>
      <span className="home-playlist-selector-name">
        {active_playlist ? active_playlist.name : "Select Playlist"}
      </span>
    </div>
  );
}

/** Redrawn only when its own values change, not with the play position. */
export const HomePlaylistSelector = memo(HomePlaylistSelectorView);
