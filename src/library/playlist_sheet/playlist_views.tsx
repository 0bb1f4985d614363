/*
 * Draws the contents of the playlist sheet: the actions for one playlist, syncing, the two
 * confirmations, and the choice of where likes go. The views hold no state of their own; they read
 * store values and peers from one shared set of props. A tap either writes the store, which
 * switches the view, closes the sheet or opens the editor or creator, or calls a peer service that
 * does the actual work. The views that deal with the playlist on show first pass it through the
 * same normalising function, so their markup can rely on its texts and lists.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { default_playlist } from "../../core/frame/cards/card_pieces";
import { CardImage } from "../../core/frame/page_pieces";
import { SheetButton } from "../../core/frame/SheetButton";
import type { BoundProps } from "../../core/store/bind";
import { update_store } from "../../core/store/store";
import type { InternalPlaylist, JsonRecord } from "../../core/types/records";
import deezer_icon from "../track_options/images/deezer.svg";
import find_similar_icon from "../track_options/images/find_similar.svg";
import spotify_icon from "../track_options/images/spotify.svg";
import type { PlaylistSheetPeers } from "./playlist_peers";
import { keep_tap, PlaylistRow } from "./PlaylistRow";

/**
 * The literal types kept by `as const` feed `ViewProps` below, so a view that needs another store
 * value gets it typed by adding its key here.
 */
export const playlist_sheet_keys = [
  "active_overlay",
  "active_playlist",
  "chosen_dsp",
  "linked_accounts",
  "loading_playing_sync",
  "playlist_info",
  "playlist_overlay_option",
  "playlists",
] as const;

export type ViewProps = BoundProps<(typeof playlist_sheet_keys)[number]> & {
  /**
   * The services inside are optional, which is why the views call them with `?.`: without the
   * service a tap on such a row or button does nothing.
   */
  peers: PlaylistSheetPeers;
  /**
   * Receives the normalised copy of the playlist, and is offered only when that copy has at least
   * one song.
   */
  load_recommendations: (item: InternalPlaylist, type: "playlist") => void;
};

type Platform = "spotify" | "deezer";
/**
 * The order here is the order of the rows in the sync view. There must be an entry for each
 * `Platform`, because the unsync view looks its icon up without handling a miss. A further
 * platform also has to be added to the type, to the filter in `dsps_of` and to the condition that
 * offers "Sync Playlist".
 */
const platforms: { id: Platform; name: string; icon: string }[] = [
  { id: "spotify", name: "Spotify", icon: spotify_icon },
  { id: "deezer", name: "Deezer", icon: deezer_icon },
];

const accent = "#ec6b43";
// Lighter than the captions' #707070, which is too faint to read on the sheet (3.4:1).
const grey = "#8f8f8f";

/**
 * The playlist on show as a record of the right shape, whatever the store restored: texts
 * where texts are drawn, lists where lists are counted.
 */
export function shown_playlist(info: JsonRecord): InternalPlaylist {
  // A missing or wrongly typed value becomes empty text, so nothing but strings reaches the markup
  // as a name or picture address.
  const text = (value: unknown) => (typeof value === "string" ? value : "");
  // The spread comes first so that the checked fields override the stored ones while other fields
  // pass through untouched. An empty record gives the name "", no songs and not active; a numeric
  // id stays a number, since ids are compared strictly elsewhere. The result is a new object on
  // each call, so a service handed it must find the stored entry by `hash_id`, not by identity.
  return {
    ...info,
    type: "playlist",
    hash_id: typeof info.hash_id === "number" ? info.hash_id : text(info.hash_id),
    name: text(info.name),
    image_link: text(info.image_link),
    is_active: info.is_active === true,
    songs: Array.isArray(info.songs) ? info.songs : [],
    dsps: Array.isArray(info.dsps) ? info.dsps : [],
  };
}

/**
 * Entries other than the two known platforms are dropped, so that the rest can be typed as
 * `Platform` and get a row. Duplicates are kept, though the ids serve as React keys, so the list
 * is expected to name a platform once.
 */
function dsps_of(playlist: InternalPlaylist): Platform[] {
  const dsps = Array.isArray(playlist.dsps) ? playlist.dsps : [];
  return dsps.filter((dsp): dsp is Platform => dsp === "spotify" || dsp === "deezer");
}

function songs_of(playlist: InternalPlaylist): unknown[] {
  return Array.isArray(playlist.songs) ? playlist.songs : [];
}

/**
 * Upper-cases the first letter alone: "spotify" becomes "Spotify", and empty text stays empty.
 */
const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * The same label serves two meanings: whether the playlist is the active one in the actions view,
 * and whether a platform account is linked in the sync view.
 */
function Status({ active }: { active: boolean }) {
  return (
    <span className="playlist-sheet-status" style={{ color: active ? accent : grey }}>
      {active ? "Active" : "Not Active"}
    </span>
  );
}

/** The playlist on show and what can be done with it. */
export function PlaylistActionsView({ playlist_info, peers, load_recommendations }: ViewProps) {
  const playlist = shown_playlist(playlist_info);
  const songs = songs_of(playlist);
  // Decides which sync rows appear. With ["spotify"] there is one "Unsync from Spotify" row plus
  // "Sync Playlist"; with both platforms there are two unsync rows and no sync row; with none,
  // only "Sync Playlist".
  const dsps = dsps_of(playlist);
  const service = peers.internal_playlist_service;
  return (
    <>
      <div className="playlist-sheet-header" onClick={keep_tap}>
        <CardImage
          className="playlist-sheet-cover"
          src={playlist.image_link as string}
          fallback={default_playlist}
          width={72}
          height={72}
          radius={4}
          alt={playlist.name}
        />
        <div className="playlist-sheet-header-texts">
          <div className="playlist-sheet-name">{playlist.name}</div>
          <div className="playlist-sheet-line">{`Playlist ⸱ ${songs.length} songs`}</div>
          <Status active={Boolean(playlist.is_active)} />
        </div>
      </div>
      <PlaylistRow
        caption="Edit Playlist"
        icon="edit"
        onClick={() => {
          // The row stops its tap from reaching the layer behind, so the sheet has to be closed
          // explicitly once the editor is asked for.
          update_store("edit_playlist", true);
          update_store("active_overlay", false);
        }}
      />
      <PlaylistRow
        caption="Export to streaming apps"
        icon="open_in_new"
        onClick={() => service?.export_internal_playlist()}
      />
      {dsps.map((dsp) => (
        <PlaylistRow
          key={dsp}
          caption={`Unsync from ${capitalised(dsp)}`}
          icon="sync_disabled"
          onClick={() => {
            // Only the view changes here; the sheet stays open. The confirmation learns which
            // platform was meant from `chosen_dsp`, so both values have to be written.
            update_store("playlist_overlay_option", "confirm_unsync_playlist");
            update_store("chosen_dsp", dsp);
          }}
        />
      ))}
      {(!dsps.includes("spotify") || !dsps.includes("deezer")) && (
        <PlaylistRow
          caption="Sync Playlist"
          icon="sync"
          onClick={() => update_store("playlist_overlay_option", "sync_with_dsps")}
        />
      )}
      {songs.length > 0 && (
        <PlaylistRow
          caption="Find Similar"
          image={{ src: find_similar_icon, alt: "Find Similar" }}
          onClick={() => load_recommendations(playlist, "playlist")}
        />
      )}
      <PlaylistRow
        caption="Remove"
        icon="delete"
        onClick={() => update_store("playlist_overlay_option", "confirm_delete_playlist")}
      />
    </>
  );
}

/** The two platforms a playlist can be kept in sync with. */
export function SyncView(props: ViewProps) {
  const { linked_accounts, loading_playing_sync, peers } = props;
  const playlist_info = shown_playlist(props.playlist_info);
  const dsps = dsps_of(playlist_info);
  return (
    <>
      <div className="playlist-sheet-header playlist-sheet-text-header" onClick={keep_tap}>
        <div className="playlist-sheet-title">Playlist Syncing</div>
        <div className="playlist-sheet-text">
          When synced, any changes on your Sonquill Playlist will be automatically applied to other
          platforms.
        </div>
      </div>
      {platforms.map((platform) => {
        // An account counts as linked only in the state "active"; one listed in another state
        // shows "Not Active". This affects the label alone: the tap goes to the service either
        // way.
        const linked = linked_accounts.some(
          (account) => account.platform === platform.id && account.state === "active",
        );
        // The spinner takes precedence over the mark, and only on the platform whose id
        // `loading_playing_sync` holds, so the other row keeps its icon. Otherwise a platform
        // already in the playlist's `dsps` gets an accented "close", and one not yet synced a
        // plain "chevron_right".
        const end =
          loading_playing_sync === platform.id ? (
            <CircularProgress size={20} />
          ) : (
            <span
              className="material-icons"
              style={dsps.includes(platform.id) ? { color: accent } : undefined}
            >
              {dsps.includes(platform.id) ? "close" : "chevron_right"}
            </span>
          );
        return (
          <PlaylistRow
            key={platform.id}
            image={{ src: platform.icon, alt: platform.name }}
            caption={
              <>
                <span className="playlist-sheet-row-name">{platform.name}</span>
                <Status active={linked} />
              </>
            }
            end={end}
            onClick={() =>
              peers.internal_playlist_service?.sync_internal_playlist(playlist_info, platform.id)
            }
          />
        );
      })}
    </>
  );
}

/** Asks before a playlist stops following its copy on a platform. */
export function UnsyncView(props: ViewProps) {
  const { chosen_dsp, loading_playing_sync, peers } = props;
  const playlist_info = shown_playlist(props.playlist_info);
  // Anything but "spotify" counts as "deezer", so the value is one of the two known ids and the
  // icon lookup below cannot come back empty.
  const platform: Platform = chosen_dsp === "spotify" ? "spotify" : "deezer";
  const icon = platforms.find((entry) => entry.id === platform)!.icon;
  const dsp = typeof chosen_dsp === "string" ? chosen_dsp : "";
  // While `loading_playing_sync` is set, whichever platform it names, the question and both
  // buttons are gone and only the header remains, so the request cannot be sent a second time from
  // here.
  return (
    <>
      <div className="playlist-sheet-header" onClick={keep_tap}>
        <img className="playlist-sheet-platform-icon" src={icon} alt={platform} />
        <div className="playlist-sheet-header-texts">
          <div className="playlist-sheet-name">{dsp}</div>
          <Status active />
        </div>
      </div>
      {loading_playing_sync ? null : (
        <div className="playlist-sheet-question">
          <div className="playlist-sheet-title">Unsync Playlist</div>
          <div className="playlist-sheet-text">
            {`Are you sure you want to unsync '${playlist_info.name}' from ${dsp}?`}
          </div>
          <div className="playlist-sheet-text">
            Any changes on your Sonquill Playlist will no longer be applied to other platforms.
          </div>
          <div className="playlist-sheet-buttons">
            <SheetButton
              caption="CANCEL"
              variant="outlined"
              onClick={() => update_store("active_overlay", false)}
            />
            {/* The sheet stays open until the request completes. */}
            <div className="playlist-sheet-kept-button" onClick={keep_tap}>
              <SheetButton
                caption="YES, UNSYNC"
                onClick={() =>
                  peers.internal_playlist_service?.unsync_internal_playlist(playlist_info, platform)
                }
              />
            </div>
          </div>
        </div>
      )}
    </>
  );
}

/** Asks before the playlist is deleted. */
export function DeleteView({ peers, ...props }: ViewProps) {
  // Needed only for the name in the question: `remove_playlist` takes no argument, so the view
  // does not tell the service which playlist is meant.
  const playlist_info = shown_playlist(props.playlist_info);
  return (
    <div className="playlist-sheet-question">
      <div className="playlist-sheet-title">Delete Playlist</div>
      <div className="playlist-sheet-text">
        {`Are you sure you want to delete '${playlist_info.name}'? This action is irreversible.`}
      </div>
      <div className="playlist-sheet-buttons">
        <SheetButton
          caption="CANCEL"
          variant="outlined"
          onClick={() => update_store("active_overlay", false)}
        />
        {/* The sheet stays open until the request completes. */}
        <div className="playlist-sheet-kept-button" onClick={keep_tap}>
          <SheetButton
            caption="YES, DELETE"
            onClick={() => peers.internal_playlist_service?.remove_playlist()}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The row receives this as an element, which is truthy even when it renders null, so the box at
 * the row's end is drawn with or without the mark.
 */
function Check({ shown }: { shown: boolean }) {
  return shown ? <span className="material-icons playlist-sheet-check">check</span> : null;
}

/** Where the listener's likes go: My List alone, or one of their playlists too. */
export function ChooserView({ playlists, active_playlist, peers }: ViewProps) {
  const service = peers.internal_playlist_service;
  // Without an active playlist this is undefined and "My List" carries the mark. The rows below
  // test for undefined first, or an entry lacking an id would match and be marked too. The
  // comparison is strict: an active id of 7 marks the entry with 7, not one with "7".
  const active_id = active_playlist ? active_playlist.hash_id : undefined;
  return (
    <>
      <div
        className="playlist-sheet-header playlist-sheet-text-header playlist-sheet-chooser-header"
        onClick={keep_tap}
      >
        <div className="playlist-sheet-title">Choose a playlist</div>
        <div className="playlist-sheet-text">
          Your likes will be redirected to the chosen playlist
        </div>
        <button
          type="button"
          className="material-icons playlist-sheet-close"
          aria-label="close"
          onClick={() => update_store("active_overlay", false)}
        >
          close
        </button>
      </div>
      <PlaylistRow
        caption="Add New"
        icon="add"
        onClick={() => {
          // Opens the creator, which `create_internal_playlist` closes again by setting this key
          // to false once the service has made the playlist.
          update_store("create_playlist", true);
          update_store("active_overlay", false);
        }}
      />
      <PlaylistRow
        caption={
          <>
            <span className="playlist-sheet-row-name">My List</span>
            <span className="playlist-sheet-row-line">
              Your likes will be saved on your My Likes list
            </span>
          </>
        }
        icon="favorite"
        end={<Check shown={!active_playlist} />}
        onClick={() => service?.update_active_playlist(false)}
      />
      {playlists.map((playlist) => (
        <PlaylistRow
          key={String(playlist.hash_id)}
          caption={playlist.name}
          icon="queue_music"
          end={<Check shown={active_id !== undefined && active_id === playlist.hash_id} />}
          onClick={() => service?.update_active_playlist(playlist.hash_id)}
        />
      ))}
    </>
  );
}
