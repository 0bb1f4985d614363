import { set_loading_overlay } from "../core/frame/page_pieces";
import { default_error_message, show_export_snackbar } from "../core/helpers/snackbar";
import { rest_client, type RestClient } from "../core/rest/rest_client";
import { settings } from "../core/settings/settings";
import { get_store, update_store } from "../core/store/store";
import { is_streaming_platform } from "./streaming_records";

/** The requests of the playlist-sync screen, each with this time limit. */
const sync_timeout_ms = 30000;

type Rest = Pick<RestClient, "auth_execute">;

function hide_overlay(): void {
  update_store("loading_overlay_display", false);
}

function failed(): void {
  show_export_snackbar(default_error_message);
}

/**
 * Loads the ids of the platform's synced playlists once per platform: the list holds both
 * platforms' ids together, so a list that already holds one platform's ids must not keep the
 * other platform's from ever being fetched.
 */
export function get_synced_playlists(platform: unknown, rest: Rest = rest_client): void {
  if (!is_streaming_platform(platform)) return;
  const loaded = get_store("synced_playlists_platforms") ?? [];
  if (loaded.includes(platform)) return;
  set_loading_overlay(true, "Now fetching your", "Synced playlists");
  rest.auth_execute({
    type: "POST",
    url: settings.api_endpoint_get_synced_playlists,
    data: { platform },
    timeout: sync_timeout_ms,
    success: (reply) => {
      if (reply.status !== "success" || !Array.isArray(reply.playlists)) return;
      const held = get_store("synced_playlists").map(String);
      const fetched = (reply.playlists as unknown[])
        .filter((id) => typeof id === "string" || typeof id === "number")
        .map(String);
      update_store("synced_playlists", [...new Set([...held, ...fetched])]);
      update_store("synced_playlists_platforms", [
        ...(get_store("synced_playlists_platforms") ?? []),
        platform,
      ]);
    },
    error: failed,
    complete: hide_overlay,
  });
}

/** One playlist's sync turned on or off: the loading overlay, then the request. */
function change_sync(
  url: string,
  top_text: string,
  platform: unknown,
  playlist_id: string | number,
  rest: Rest,
  answered: (accepted: boolean, id: string, reason: unknown) => void,
): void {
  if (!is_streaming_platform(platform)) return;
  const id = String(playlist_id);
  set_loading_overlay(true, top_text, "Loading");
  rest.auth_execute({
    type: "POST",
    url,
    data: { platform, playlist_id: id },
    timeout: sync_timeout_ms,
    success: (reply) => answered(reply.status === "success", id, reply.reason),
    error: failed,
    complete: hide_overlay,
  });
}

/** A refusal to sync says nothing; the playlist stays where it was. */
export function add_synced_playlist(
  platform: unknown,
  playlist_id: string | number,
  rest: Rest = rest_client,
): void {
  change_sync(
    settings.api_endpoint_add_synced_playlist,
    "Syncing playlist",
    platform,
    playlist_id,
    rest,
    (accepted, id) => {
      const held = get_store("synced_playlists");
      if (accepted && !held.map(String).includes(id)) {
        update_store("synced_playlists", [...held, id]);
      }
    },
  );
}

/** A refusal to stop syncing tells the listener the service's reason. */
export function remove_synced_playlist(
  platform: unknown,
  playlist_id: string | number,
  rest: Rest = rest_client,
): void {
  change_sync(
    settings.api_endpoint_remove_synced_playlist,
    "Unsyncing playlist",
    platform,
    playlist_id,
    rest,
    (accepted, id, reason) => {
      if (accepted) {
        update_store(
          "synced_playlists",
          get_store("synced_playlists").filter((held) => String(held) !== id),
        );
        return;
      }
      hide_overlay();
      show_export_snackbar(typeof reason === "string" ? reason : default_error_message);
    },
  );
}
