import { rest_client, type RestClient } from "../core/rest/rest_client";
import { settings } from "../core/settings/settings";
import { get_store, update_store } from "../core/store/store";
import type { InternalPlaylist, Track } from "../core/types/records";

declare module "../core/services/registry" {
  interface Services {
    internal_playlist_service: InternalPlaylistService;
  }
}

export interface InternalPlaylistDeps {
  rest: Pick<RestClient, "execute">;
}

const default_deps: InternalPlaylistDeps = { rest: rest_client };

/** Two songs of a playlist are the same song when their Spotify addresses match (or both lack one). */
function same_song(a: Track, b: Track): boolean {
  return (a.spotify_link ?? "") === (b.spotify_link ?? "");
}

/**
 * The listener's own playlists on the service. It holds nothing itself: the playlists live in
 * the store keys `playlists` and `active_playlist`.
 */
export class InternalPlaylistService {
  private readonly deps: InternalPlaylistDeps;

  constructor(deps: Partial<InternalPlaylistDeps> = {}) {
    this.deps = { ...default_deps, ...deps };
  }

  /**
   * Adds a song to one of the listener's playlists (every like, with `active_playlist`). The
   * local list changes at once; the request is fire-and-forget and is sent also when the
   * playlist held the song already.
   */
  update_active_playlist_tracks(song: Track, playlist: InternalPlaylist | false | undefined): void {
    if (!playlist) return;
    update_store("active_overlay", false);
    update_store("active_overlay_option", "show_all_track");
    const playlists = get_store("playlists");
    const entry = playlists.find((item) => item.hash_id === playlist.hash_id);
    if (!entry) return;
    const songs = entry.songs ?? [];
    if (!songs.some((held) => same_song(held, song))) {
      const updated: InternalPlaylist = { ...entry, songs: [...songs, song] };
      update_store(
        "playlists",
        playlists.map((item) => (item === entry ? updated : item)),
      );
      // The playlist on show and the active one may be that same entry: they follow it.
      if (get_store("playlist_info") === (entry as unknown)) update_store("playlist_info", updated);
      if (get_store("active_playlist") === entry) update_store("active_playlist", updated);
    }
    const token = get_store("user_token");
    this.deps.rest.execute({
      type: "post",
      url: settings.api_endpoint_add_track_internal_playlist,
      data: { playlist_hash_id: String(entry.hash_id), song: JSON.stringify(song) },
      // The service knows the member by the session header; this request never asks for a sign-in.
      beforeSend: (request) => {
        if (token) request.setRequestHeader("Authorization", `JWT ${token}`);
      },
    });
  }
}
