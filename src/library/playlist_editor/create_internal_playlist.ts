import { show_loading_overlay } from "../../core/frame/page_pieces";
import { ask_write } from "../../core/rest/asked_write";
import { rest_client, type RestClient, type ServiceReply } from "../../core/rest/rest_client";
import { settings } from "../../core/settings/settings";
import { get_store, update_store } from "../../core/store/store";
import type { InternalPlaylist } from "../../core/types/records";
import { write_playlists } from "../playlist_store";

export interface PlaylistDraft {
  title: string;
  description: string;
  image_hash: string;
}

function is_playlist(value: unknown): value is InternalPlaylist {
  if (typeof value !== "object" || value === null) return false;
  const { hash_id, name } = value as Record<string, unknown>;
  return (typeof hash_id === "string" || typeof hash_id === "number") && typeof name === "string";
}

/**
 * Creates one of the listener's own playlists and puts it last in `playlists`; it is not made
 * the active one. Once the service made it the creator closes; otherwise it stays open with
 * what was written, and the listener is told.
 */
export function create_internal_playlist(
  draft: PlaylistDraft,
  client: Pick<RestClient, "auth_execute"> = rest_client,
): void {
  show_loading_overlay("Loading...");
  ask_write({
    key: "playlist:create",
    client,
    request: {
      type: "post",
      url: settings.api_endpoint_create_internal_playlist,
      data: { playlist_data: JSON.stringify(draft) },
    },
    accepts: (reply) => reply.status === "success" && is_playlist(reply.data),
    kept: (reply) => {
      write_playlists([
        ...get_store("playlists"),
        { ...(reply.data as InternalPlaylist), type: "playlist" },
      ]);
      update_store("create_playlist", false);
    },
    done: () => update_store("loading_overlay_display", false),
  });
}

export interface PlaylistChanges extends PlaylistDraft {
  hash_id: InternalPlaylist["hash_id"];
  image_link: string;
}

/**
 * Saves a changed name, description and picture of an own playlist. The entry takes what the
 * service kept, and the editor closes; a save the service did not take leaves the editor open
 * with the changes, and the listener is told. `done` hears the picture address the service
 * answered (null after a failure).
 */
export function edit_internal_playlist(
  changes: PlaylistChanges,
  done: (image_link: string | null) => void,
  client: Pick<RestClient, "auth_execute"> = rest_client,
): void {
  show_loading_overlay("Loading...");
  let saved: string | null = null;
  const data_of = (reply: ServiceReply) => reply.playlist_data as Record<string, unknown>;
  ask_write({
    key: `playlist:${String(changes.hash_id)}:edit`,
    client,
    request: {
      type: "post",
      url: settings.api_endpoint_edit_internal_playlist,
      data: { playlist_data: JSON.stringify(changes) },
    },
    accepts: (reply) =>
      reply.status === "success" &&
      typeof reply.playlist_data === "object" &&
      reply.playlist_data !== null,
    kept: (reply) => {
      const data = data_of(reply);
      const text = (value: unknown, fallback: string) =>
        typeof value === "string" ? value : fallback;
      const image_link = text(data.image_link, changes.image_link);
      const playlists = get_store("playlists").map((entry) =>
        entry.hash_id === changes.hash_id
          ? {
              ...entry,
              name: text(data.title, changes.title),
              description: text(data.description, changes.description),
              image_link,
            }
          : entry,
      );
      write_playlists(playlists);
      saved = image_link;
      update_store("active_overlay", false);
      update_store("edit_playlist", false);
    },
    done: () => {
      update_store("loading_overlay_display", false);
      done(saved);
    },
  });
}
