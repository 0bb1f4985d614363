import { get_store, update_store } from "../core/store/store";
import type { InternalPlaylist, JsonRecord, Track } from "../core/types/records";

function catalogue_id(song: Track): string {
  return song.spotify_id || song.hash_id || "";
}

/**
 * Two songs of a playlist are the same song when their Spotify addresses match. Many songs
 * carry no address: those are told apart by their catalogue id, or a playlist of them would
 * hold one song at most and lose them all on one removal.
 */
export function same_song(a: Track, b: Track): boolean {
  if (a.spotify_link && b.spotify_link) return a.spotify_link === b.spotify_link;
  return catalogue_id(a) !== "" && catalogue_id(a) === catalogue_id(b);
}

function is_playlist(value: unknown): value is InternalPlaylist {
  return typeof value === "object" && value !== null && "hash_id" in value;
}

/**
 * The one writer of `playlists`. The playlist on show (`playlist_info`) is meant to be the very
 * record of its entry, but a store of plain values cannot share one record between two keys:
 * so when `playlist_info` is the entry that changes, it is written the new entry too. Once an
 * export has put the service's answer there, or the list was loaded anew, it is another record
 * and stays as it is. The active playlist follows its entry by id: it names the playlist that
 * receives likes, whatever record the store restored for it.
 */
export function write_playlists(next: InternalPlaylist[]): void {
  const before = get_store("playlists");
  const info: JsonRecord = get_store("playlist_info");
  const shown = before.find((entry) => entry === (info as unknown));
  update_store("playlists", next);
  if (shown) {
    const follower = next.find((entry) => entry.hash_id === shown.hash_id);
    if (follower && follower !== shown) update_store("playlist_info", follower);
  }
  const active = get_store("active_playlist");
  if (is_playlist(active)) {
    const follower = next.find((entry) => entry.hash_id === active.hash_id);
    if (follower && follower !== active) update_store("active_playlist", follower);
  }
}

/** Replaces the entry with `hash_id` by what `change` makes of it; false when there is none. */
export function change_playlist(
  hash_id: InternalPlaylist["hash_id"],
  change: (entry: InternalPlaylist) => InternalPlaylist,
): InternalPlaylist | false {
  const playlists = get_store("playlists");
  const entry = playlists.find((item) => item.hash_id === hash_id);
  if (!entry) return false;
  const updated = change(entry);
  if (updated !== entry) {
    write_playlists(playlists.map((item) => (item === entry ? updated : item)));
  }
  return updated;
}
