import { update_store } from "../core/store/store";
import type { InternalPlaylist, Track } from "../core/types/records";
import { change_playlist, same_song } from "./playlist_store";

/** Where a playlist addition is kept until the service takes it: the ratings' outbox. */
export interface PlaylistAddOutbox {
  keep_playlist_add(playlist_hash_id: string, song: Track): void;
}

/**
 * Adds a liked song to the playlist that receives likes. The local list changes at once; the
 * addition is kept in the ratings' outbox, sent again until the service takes it, also when
 * the playlist held the song already. Part of every like, so it comes with the first screen,
 * apart from the playlists' other changes.
 */
export function add_liked_song(
  song: Track,
  playlist: InternalPlaylist | false | undefined,
  outbox: PlaylistAddOutbox | undefined,
): void {
  if (!playlist) return;
  update_store("active_overlay", false);
  update_store("active_overlay_option", "show_all_track");
  const updated = change_playlist(playlist.hash_id, (entry) => {
    const songs = entry.songs ?? [];
    return songs.some((held) => same_song(held, song))
      ? entry
      : { ...entry, songs: [...songs, song] };
  });
  if (!updated) return;
  outbox?.keep_playlist_add(String(updated.hash_id), song);
}
