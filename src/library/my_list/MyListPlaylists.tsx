/*
 * Draws the playlists part of My List and turns its taps into store writes and navigation. The
 * component keeps no state: the playlists come in as a prop, and the functions above it pass the
 * chosen playlist on through playlist_info in the store.
 */
import { Card } from "../../core/frame/cards/bound_card";
import { navigate_to, update_store } from "../../core/store/store";
import type { InternalPlaylist } from "../../core/types/records";
import { Button } from "../../ui_kit/Button";
import guitar_man from "./images/guitar_man.svg";
import sparkles from "./images/sparkles.svg";
import { sheet_opens } from "../../core/helpers/sheet_taps";

/** Opens the playlist creator for a new own playlist. */
export function create_new_playlist(): void {
  update_store("create_playlist", true);
  // The sheet of a playlist writes this same key with "show_all", so it is set on every opening
  // and a value left from there does not carry over.
  update_store("playlist_overlay_option", "internal");
}

function open_playlist(playlist: InternalPlaylist): void {
  // Written before the route changes, so the chosen record is already in the store when the
  // playlist's path is entered.
  update_store("playlist_info", playlist);
  navigate_to(`/playlist/${playlist.hash_id}`);
}

function open_playlist_sheet(playlist: InternalPlaylist): void {
  // On a refusal nothing is written, and the overlay and playlist_info stay as they were.
  if (!sheet_opens("playlists_options")) return;
  update_store("active_overlay", "playlists_options");
  update_store("playlist_overlay_option", "show_all");
  update_store("playlist_info", playlist);
}

/** The listener's own playlists above the likes, or the invitation to make the first. */
export function MyListPlaylists({ playlists }: { playlists: InternalPlaylist[] }) {
  if (playlists.length === 0) {
    return (
      <section className="mylist-section mylist-playlists-invitation">
        <h2 className="mylist-title">Playlists</h2>
        <p className="mylist-text">You don&apos;t have any playlists yet. Time to fix it!</p>
        <div className="mylist-invitation-box">
          <div className="mylist-invitation-pictures">
            <img src={guitar_man} alt="Guitar man singing" width={96} height={96} />
            <img className="mylist-sparkles" src={sparkles} alt="Sparkles" width={32} height={32} />
          </div>
          <div className="mylist-invitation-call">
            <span className="mylist-invitation-text">Create your first playlist</span>
            <Button value="START NOW" size="small" onClick={create_new_playlist} />
          </div>
        </div>
      </section>
    );
  }
  // Each card has two ways out: a click on it navigates to the playlist, its "more" control opens
  // the options sheet over the current page.
  return (
    <section className="mylist-section">
      <div className="mylist-playlists-header">
        <h2 className="mylist-title">Playlists</h2>
        <button type="button" className="mylist-add-new" onClick={create_new_playlist}>
          {" + Add New"}
        </button>
      </div>
      <div className="mylist-playlists-strip">
        {playlists.map((playlist) => (
          <Card
            key={String(playlist.hash_id)}
            type="big_playlist_card"
            data={playlist}
            onClick={() => open_playlist(playlist)}
            onMoreClick={() => open_playlist_sheet(playlist)}
          />
        ))}
      </div>
    </section>
  );
}
