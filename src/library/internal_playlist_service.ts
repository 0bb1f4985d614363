import { show_loading_overlay } from "../core/frame/page_pieces";
import { end_loading_with_snackbar, show_snackbar } from "../core/helpers/snackbar";
import { ask_write } from "../core/rest/asked_write";
import { rest_client, type RestClient, type ServiceReply } from "../core/rest/rest_client";
import type { MethodsOf } from "../core/services/lazy_service";
import { services as app_services, type Services } from "../core/services/registry";
import { settings } from "../core/settings/settings";
import { get_store, update_store } from "../core/store/store";
import type { InternalPlaylist, JsonRecord, Track } from "../core/types/records";
import { add_liked_song, type PlaylistAddOutbox } from "./liked_into_playlist";
import { change_playlist, same_song, write_playlists } from "./playlist_store";

declare module "../core/services/registry" {
  interface Services {
    // Its code loads after the first screen but for the like's addition: the registry holds
    // its methods alone.
    internal_playlist_service: MethodsOf<InternalPlaylistService>;
  }
}

export type SyncPlatform = "spotify" | "deezer";

interface PlaylistPeers {
  preview_player?: { pause(): void; play(): void };
  interaction_controller?: PlaylistAddOutbox;
}

export interface InternalPlaylistDeps {
  rest: Pick<RestClient, "auth_execute">;
}

const default_deps: InternalPlaylistDeps = { rest: rest_client };

const id_field = { spotify: "spotify_id", deezer: "deezer_id" } as const;
const synced_mark = { spotify: "spotify_synced", deezer: "deezer_synced" } as const;

function dsps_of(entry: InternalPlaylist): string[] {
  return Array.isArray(entry.dsps) ? entry.dsps.filter((dsp) => typeof dsp === "string") : [];
}

/** The refusal's own words, shown unchanged; a reply without any gets the usual message. */
function reason_of(reply: ServiceReply): string | undefined {
  return typeof reply.reason === "string" && reply.reason ? reply.reason : undefined;
}

/** One removal per song at a time: a second tap while the first is out is dropped. */
function song_write_id(song: Track): string {
  return String(song.spotify_id || song.hash_id || song.spotify_link || "");
}

function hide_loading_overlay(): void {
  update_store("loading_overlay_display", false);
}

/**
 * The listener's own playlists on the service. It holds nothing itself: the playlists live in
 * the store keys `playlists`, `active_playlist` and `playlist_info`, and every change goes
 * through `write_playlists`.
 *
 * Every request here changes the member's playlists, so every one carries the session token
 * (`auth_execute`); without a token none is sent, as none could be honoured.
 */
export class InternalPlaylistService {
  private readonly deps: InternalPlaylistDeps;

  constructor(
    private readonly services: Services = app_services,
    deps: Partial<InternalPlaylistDeps> = {},
  ) {
    this.deps = { ...default_deps, ...deps };
  }

  /**
   * Deletes the playlist on show once the service has; the active playlist goes with it. A
   * delete the service did not take leaves the playlist listed and says so; one it answers
   * with "unknown_playlist" was made already (its first answer was lost).
   */
  remove_playlist(): void {
    const playlist = get_store("playlist_info");
    show_loading_overlay();
    ask_write({
      key: `playlist:${String(playlist.hash_id)}:remove`,
      client: this.deps.rest,
      request: {
        type: "post",
        url: settings.api_endpoint_remove_internal_playlist,
        data: { playlist_hash_id: String(playlist.hash_id) },
      },
      accepts: (reply) => reply.status === "success" || reply.reason === "unknown_playlist",
      kept: () => {
        write_playlists(
          get_store("playlists").filter((entry) => entry.hash_id !== playlist.hash_id),
        );
        const active = get_store("active_playlist");
        if (active && active.hash_id === playlist.hash_id) update_store("active_playlist", false);
      },
      done: () => {
        update_store("active_overlay", false);
        hide_loading_overlay();
      },
    });
  }

  /** Adds a song to one of the listener's playlists (every like, with `active_playlist`). */
  update_active_playlist_tracks(song: Track, playlist: InternalPlaylist | false | undefined): void {
    add_liked_song(song, playlist, this.peers().interaction_controller);
  }

  /**
   * Takes a song out of a playlist at once and asks the service; a removal it did not take
   * puts the song back where it was, with a message.
   */
  remove_active_playlist_tracks(song: Track, playlist: InternalPlaylist | false | undefined): void {
    if (!playlist) return;
    update_store("active_overlay", false);
    const hash_id = playlist.hash_id;
    const current = get_store("playlists").find((entry) => entry.hash_id === hash_id);
    const before = current?.songs ?? [];
    if (!current || !before.some((held) => same_song(held, song))) return;
    ask_write({
      key: `playlist:${String(hash_id)}:song:${song_write_id(song)}`,
      client: this.deps.rest,
      request: {
        type: "post",
        url: settings.api_endpoint_remove_track_internal_playlist,
        data: { playlist_hash_id: String(hash_id), song: JSON.stringify(song) },
      },
      show: () => {
        const updated = change_playlist(hash_id, (entry) => ({
          ...entry,
          songs: (entry.songs ?? []).filter((held) => !same_song(held, song)),
        }));
        if (updated) update_store("playlist_info", updated);
      },
      undo: () => {
        // The removed songs go back to their places; songs added meanwhile stay, after them.
        const restored = change_playlist(hash_id, (entry) => {
          const now = entry.songs ?? [];
          if (now.some((held) => same_song(held, song))) return entry;
          const back = before.filter((held) => same_song(held, song) || now.includes(held));
          return { ...entry, songs: [...back, ...now.filter((held) => !before.includes(held))] };
        });
        const shown: JsonRecord = get_store("playlist_info");
        if (restored && shown.hash_id === hash_id) update_store("playlist_info", restored);
      },
    });
  }

  /**
   * Chooses the playlist that receives likes; false, or the playlist already active, leaves
   * likes in My List only. The player pauses while the choice is made.
   */
  update_active_playlist(hash_id: InternalPlaylist["hash_id"] | false): void {
    show_loading_overlay();
    const was_playing = get_store("is_playing");
    const player = this.peers().preview_player;
    player?.pause();
    update_store("active_overlay", false);
    let chosen = hash_id;
    const active = get_store("active_playlist");
    if (chosen === false || (active && active.hash_id === chosen)) {
      chosen = false;
      update_store("active_playlist", false);
    }
    this.deps.rest.auth_execute({
      type: "post",
      url: settings.api_endpoint_update_active_playlist,
      data: { playlist_hash: chosen === false ? false : String(chosen) },
      success: (reply) => {
        if (reply.status !== "success") {
          end_loading_with_snackbar(reason_of(reply));
          return;
        }
        const next = get_store("playlists").map((entry) => {
          const is_active = chosen !== false && entry.hash_id === chosen;
          return entry.is_active === is_active ? entry : { ...entry, is_active };
        });
        write_playlists(next);
        const now_active = next.find((entry) => chosen !== false && entry.hash_id === chosen);
        if (now_active) update_store("active_playlist", now_active);
      },
      complete: () => {
        update_store("active_overlay", false);
        hide_loading_overlay();
        if (was_playing) player?.play();
      },
    });
  }

  /** Keeps a playlist in sync with a copy on a streaming platform. */
  sync_internal_playlist(playlist: InternalPlaylist, platform: SyncPlatform): void {
    update_store("loading_playing_sync", platform);
    this.deps.rest.auth_execute({
      type: "post",
      url: settings.api_endpoint_sync_internal_playlist,
      data: { playlist: JSON.stringify(playlist), platform },
      success: (reply) => {
        if (reply.status !== "success") {
          end_loading_with_snackbar(reason_of(reply));
          return;
        }
        const raw = reply.playlist_id;
        // Without the copy's id the sync could never be stopped: the answer is not taken.
        if (!(
          (typeof raw === "string" && raw !== "") ||
          (typeof raw === "number" && Number.isFinite(raw))
        )) {
          end_loading_with_snackbar();
          return;
        }
        const playlist_id = String(raw);
        update_store("synced_playlists", [...get_store("synced_playlists"), playlist_id]);
        change_playlist(playlist.hash_id, (entry) => {
          const dsps = dsps_of(entry);
          return {
            ...entry,
            [id_field[platform]]: playlist_id,
            [synced_mark[platform]]: true,
            dsps: dsps.includes(platform) ? dsps : [...dsps, platform],
          };
        });
      },
      error: () => end_loading_with_snackbar(),
      complete: () => this.sync_done(),
    });
  }

  /** Stops the sync with a platform; the copy's id stays on the record. */
  unsync_internal_playlist(playlist: InternalPlaylist, platform: SyncPlatform): void {
    update_store("loading_playing_sync", platform);
    const raw = playlist[id_field[platform]];
    const playlist_id = typeof raw === "string" || typeof raw === "number" ? String(raw) : "";
    this.deps.rest.auth_execute({
      type: "post",
      url: settings.api_endpoint_remove_synced_playlist,
      data: { playlist_id, platform },
      success: (reply) => {
        if (reply.status !== "success") return;
        update_store(
          "synced_playlists",
          get_store("synced_playlists").filter((id) => String(id) !== playlist_id),
        );
        change_playlist(playlist.hash_id, (entry) => ({
          ...entry,
          [synced_mark[platform]]: false,
          dsps: dsps_of(entry).filter((dsp) => dsp !== platform),
        }));
      },
      error: () => end_loading_with_snackbar(),
      complete: () => this.sync_done(),
    });
  }

  /**
   * Exports the playlist on show to every active linked account. The answer replaces
   * `playlist_info` alone: the list keeps its entry until it is loaded again.
   */
  export_internal_playlist(): void {
    show_loading_overlay("Exporting playlist...");
    const platforms = get_store("linked_accounts")
      .filter((account) => account.state === "active")
      .map((account) => account.platform);
    if (platforms.length === 0) {
      hide_loading_overlay();
      show_snackbar("No linked accounts.");
      return;
    }
    this.deps.rest.auth_execute({
      type: "post",
      url: settings.api_endpoint_export_internal_playlist,
      data: {
        platforms: JSON.stringify(platforms),
        playlist_data: JSON.stringify(get_store("playlist_info")),
      },
      success: (reply: ServiceReply) => {
        if (reply.status !== "success") return;
        if (typeof reply.data === "object" && reply.data !== null && !Array.isArray(reply.data)) {
          update_store("playlist_info", reply.data as JsonRecord);
        }
      },
      error: () => end_loading_with_snackbar(),
      complete: hide_loading_overlay,
    });
  }

  private sync_done(): void {
    update_store("loading_playing_sync", false);
    update_store("active_overlay", false);
  }

  private peers(): PlaylistPeers {
    // Read through a narrow view: in a test registry, or early at start, a slot may be empty.
    return this.services;
  }
}
